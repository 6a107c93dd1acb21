/*
 * Drives the comparison view with pointer and key events and measures how much of the photo its
 * styles reveal. Layout is faked with a fixed rectangle, so finger positions convert to exact
 * percentages, and fake timers stand in for the hold delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyLocalizations } from '../local/localizations';
import { AiCompareView } from './ai_compare_view';

beforeEach(() => {
  // The tests find the divider and the tags by these texts.
  MyLocalizations._localizedValues = { en: { ai_compare_before: 'Before', ai_compare_after: 'After', ai_compare_divider: 'Divider' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A 200 px wide picture 20 px from the left edge of the screen.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 20, top: 0, width: 200, height: 200, right: 220, bottom: 200, x: 20, y: 0, toJSON: () => ({}) });
});
afterEach(() => {
  // Done here so that a failing test cannot leave fake timers to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const photo = () => screen.getByTestId('ai-compare-photo');
/**
 * The view cuts the photo from the right, so an inset of 25% means 75 shown. If the clip path does
 * not match, the result is NaN and the comparison fails.
 */
const shownPercent = () => (photo().style.visibility === 'hidden' ? 0 : 100 - Number(/inset\(0 ([\d.]+)% 0 0\)/.exec(photo().style.clipPath)?.[1]));

function show(comparing: boolean) {
  return render(
    <AiCompareView photoUrl="blob:photo" comparing={comparing}>
      <img alt="result" />
    </AiCompareView>,
  );
}

describe('the divider', () => {
  it('starts in the middle and follows the finger that drags it, within the picture', () => {
    vi.useFakeTimers();
    show(true);
    const divider = screen.getByRole('slider', { name: 'Divider' });
    expect(shownPercent()).toBe(50);
    // (70 - 20) / 200 puts the divider at 25%.
    fireEvent.pointerDown(divider, { pointerId: 1, clientX: 70 });
    // A long drag is no hold of the picture.
    act(() => vi.advanceTimersByTime(1000));
    // Had the press also reached the picture, the hold would have started by now and this would be
    // 100.
    expect(shownPercent()).toBe(25);
    fireEvent.pointerMove(divider, { pointerId: 1, clientX: 170 });
    expect([shownPercent(), divider.getAttribute('aria-valuenow'), divider.style.left]).toEqual([75, '75', '75%']);
    fireEvent.pointerMove(divider, { pointerId: 1, clientX: 400 });
    // 400 lies past the right edge: 190% is limited to 100.
    expect(shownPercent()).toBe(100);
    fireEvent.pointerUp(divider, { pointerId: 1 });
    // Lifted, a move no longer drags.
    fireEvent.pointerMove(divider, { pointerId: 1, clientX: 20 });
    // A drag still active would have moved the divider to 0.
    expect(shownPercent()).toBe(100);
    expect(screen.getByText('After')).toBeTruthy();
  });

  it('moves by the arrow keys too', () => {
    show(true);
    const divider = screen.getByRole('slider');
    fireEvent.keyDown(divider, { key: 'ArrowLeft' });
    fireEvent.keyDown(divider, { key: 'ArrowLeft' });
    // Two steps of 5 down from 50.
    expect(divider.getAttribute('aria-valuenow')).toBe('40');
    fireEvent.keyDown(divider, { key: 'ArrowUp' });
    expect(divider.getAttribute('aria-valuenow')).toBe('45');
  });
});

describe('press and hold', () => {
  it.each([true, false])('shows the whole photo while held (comparing: %s), and the result again when lifted', (comparing) => {
    // Installed before the press, because the view sets its hold timer at that moment.
    vi.useFakeTimers();
    show(comparing);
    const before = shownPercent();
    fireEvent.pointerDown(screen.getByTestId('ai-compare'), { pointerId: 1 });
    // Nothing changes yet; the hold begins after 150 ms.
    expect(shownPercent()).toBe(before);
    act(() => vi.advanceTimersByTime(200));
    expect(shownPercent()).toBe(100);
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.pointerUp(screen.getByTestId('ai-compare'), { pointerId: 1 });
    expect(shownPercent()).toBe(before);
  });

  it('a tap, or a press that turns into a scroll, never shows it', () => {
    vi.useFakeTimers();
    show(false);
    const box = screen.getByTestId('ai-compare');
    fireEvent.pointerDown(box, { pointerId: 1 });
    fireEvent.pointerUp(box, { pointerId: 1 });
    fireEvent.pointerDown(box, { pointerId: 2 });
    fireEvent.pointerCancel(box, { pointerId: 2 });
    // Waits well past the hold delay to prove that both the lift and the cancel cleared their
    // timers.
    act(() => vi.advanceTimersByTime(1000));
    expect(shownPercent()).toBe(0);
  });
});
