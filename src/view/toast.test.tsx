/*
 * Checks how long a toast lives, by its own clock and by the screen it was shown over. The toast,
 * its timer and the route stack are all module-level state, so each test starts with a fake clock
 * and a mounted layer, and clears all three afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '../routes/navigator';
import { showToast, ToastLayer } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastLayer />);
  // Vitest runs a function returned from beforeEach as cleanup. Pending timers must run out before
  // the real clock returns, or a toast would survive into the next test.
  return () => {
    while (Navigator.pop());
    act(() => vi.runAllTimers());
    vi.useRealTimers();
  };
});

const shown = () => screen.queryAllByRole('status').map((s) => s.textContent);

describe('toast', () => {
  it('shows one toast at a time: a newer one replaces it and has its own full time', () => {
    act(() => ['Liked', 'Liked', 'Liked'].forEach(showToast));
    expect(shown()).toEqual(['Liked']);
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast('Saved'));
    expect(shown()).toEqual(['Saved']);
    // At 2500 ms the first toast's 2000 ms are over, but 'Saved', shown at 1500, lasts until 3500.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(['Saved']);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });

  it('goes when a screen opens over the one it was shown on, or that screen closes', () => {
    act(() => showToast('No update'));
    act(() => void Navigator.pushScreen('/faq', null));
    expect(shown()).toEqual([]);

    act(() => showToast('Copied'));
    act(() => Navigator.pop());
    expect(shown()).toEqual([]);
  });

  it('stays while dialogs open and close over its screen, and when shown after its screen closed', () => {
    void Navigator.pushScreen('/login_page', null);
    act(() => void Navigator.showDialog(null, { barrierDismissible: false, name: 'loading' }));
    act(() => showToast('Failed'));
    act(() => Navigator.closeNewest('loading'));
    expect(shown()).toEqual(['Failed']);

    act(() => Navigator.pop());
    // The pop took 'Failed' away with its screen; this toast is tied to the main screen, so it
    // stays.
    act(() => showToast('Signed in'));
    expect(shown()).toEqual(['Signed in']);
  });
});
