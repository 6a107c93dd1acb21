/*
 * Tests the clamp alone, then the browser path of applyTextScale with the root font size standing
 * in for the user's setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyTextScale, clampTextScale } from './text_scale';

afterEach(() => {
  document.documentElement.style.fontSize = '';
  document.body.removeAttribute('style');
});

describe('the text scale', () => {
  // Infinity gives 1 rather than 2, because the finiteness test comes before the bounds.
  it.each([
    [1, 1],
    [1.3, 1.3],
    [2, 2],
    [0.85, 1],
    [3.5, 2],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%s is applied as %s', (asked, applied) => {
    expect(clampTextScale(asked)).toBe(applied);
  });

  // Root size over 16 gives the scale: 20.8 / 16 = 1.3, so 130%; 40 / 16 = 2.5 is cut to 2.
  it.each([
    ['16px', '100%'],
    ['20.8px', '130%'],
    ['32px', '200%'],
    ['40px', '200%'],
  ])('in a browser whose text size is %s, every text is scaled to %s', async (root, adjust) => {
    document.documentElement.style.fontSize = root;
    await applyTextScale();
    expect(document.body.style.getPropertyValue('text-size-adjust')).toBe(adjust);
  });
});
