/*
 * Checks that design-grid sizes scale to the window, and that AppSize follows a new window size
 * once a resize event and then init() have come.
 */
import { describe, expect, it } from 'vitest';
import { AppSize } from './app_size';

describe('AppSize on a 360 × 640 screen', () => {
  it.each([
    { call: () => AppSize.width(1080), want: 360 },
    { call: () => AppSize.height(160), want: 53.333 },
    // The design's text size; the user's text size scales it afterwards, once (platform/text_scale).
    { call: () => AppSize.sp(13), want: 4.333 },
  ])('gives $want', ({ call, want }) => {
    window.innerWidth = 360;
    window.innerHeight = 640;
    // Assigning innerWidth fires no event, and without one init() keeps any metrics it already
    // has.
    window.dispatchEvent(new Event('resize'));
    AppSize.init();
    // For example, height(160) is 160 × 640 / 1920 = 53.333.
    expect(call()).toBeCloseTo(want, 2);
  });
});

it('a screen drawn after the window was resized is sized to the new window', () => {
  window.innerWidth = 360;
  window.dispatchEvent(new Event('resize'));
  AppSize.init();
  window.innerWidth = 720;
  window.dispatchEvent(new Event('resize'));
  AppSize.init();
  expect(AppSize.width(1080)).toBe(720);
  // Shrinking must be picked up as well as growing.
  window.innerWidth = 360;
  window.dispatchEvent(new Event('resize'));
  AppSize.init();
  expect(AppSize.width(1080)).toBe(360);
});
