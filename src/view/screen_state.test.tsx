/*
 * Renders a small screen whose state changes before attach has run, and checks that the change
 * still reaches the page.
 */
import { useLayoutEffect } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenState, useScreenState } from './screen_state';

class Counter extends ScreenState {
  n = 1;
}

describe('useScreenState', () => {
  it('a change made before the screen\'s effects ran (a tap handled while it hydrates) is drawn once they have', () => {
    let state: Counter | undefined;
    function Screen() {
      const s = useScreenState(() => new Counter());
      state = s;
      return <p>{`n ${s.n}`}</p>;
    }
    // A layout effect runs before the screen's own effect, as a replayed tap does.
    function Early() {
      // mounted is still false here, so setState changes n without a redraw and leaves
      // changedBeforeMount for attach to act on.
      useLayoutEffect(() => state?.setState(() => (state!.n = 2)), []);
      return null;
    }
    render(
      <>
        <Screen />
        <Early />
      </>,
    );
    // render flushes effects before returning, so the redraw from attach is already done.
    expect(screen.getByText('n 2')).toBeTruthy();
  });
});
