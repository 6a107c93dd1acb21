/*
 * Follows one dialog from drawAhead through showDialog to its close by a tap on the barrier. The
 * dialog must reuse the node drawn earlier, yet until it is shown it must not count as a route, be
 * found by role or run its effects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';

// Navigator is shared by the tests, so routes are popped until pop reports that none is left.
afterEach(() => {
  while (Navigator.pop());
});

describe('a dialog drawn ahead', () => {
  it('is hidden, not started and no route; shown under its key it is the same node, brought up with the element it is shown with', async () => {
    // Counts mount effects: 0 while the sheet is only drawn, 1 once shown. A second mount in place
    // of the drawn one would also show up as a different node.
    let starts = 0;
    function Sheet({ text }: { text: string }) {
      useEffect(() => void starts++, []);
      return <button type="button">{text}</button>;
    }
    const options = { barrierDismissible: true, name: 'bottom-sheet', label: 'Choose a photo' };
    const { container } = render(<NavigatorHost root={<div />} />);
    act(() => Navigator.drawAhead('sheet', <Sheet text="drawn ahead" />, options));
    const drawn = container.lastElementChild;
    expect(drawn?.textContent).toBe('drawn ahead');
    const found = ['.route-dialog', '[data-route]', '[data-testid="dialog-barrier"]'].map((s) => document.querySelector(s));
    expect([screen.queryByRole('dialog'), found, Navigator.routes(), starts]).toEqual([null, [null, null, null], [], 0]);

    let closed = false;
    act(() => void Navigator.showDialog(<Sheet text="Album" />, { ...options, ahead: 'sheet' }).then(() => (closed = true)));
    const dialog = screen.getByRole('dialog', { name: 'Choose a photo' });
    expect(dialog.closest('.route-dialog')).toBe(drawn);
    expect([screen.getByRole('button').textContent, drawn!.getAttribute('data-route'), Navigator.drawnAhead(), starts]).toEqual(['Album', 'bottom-sheet', [], 1]);

    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The flag is set in a then callback, which runs after the click has returned.
    await waitFor(() => expect(closed).toBe(true));
    expect(document.querySelector('.route-dialog')).toBeNull();
  });
});
