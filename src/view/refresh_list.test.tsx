/*
 * Drives RefreshList through whole touch gestures, one too short to refresh and one long enough,
 * and checks the header's mark and height before and after release.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { RefreshList } from './refresh_list';

const touch = (clientY: number) => ({ touches: [{ clientY }] });

describe('RefreshList pull-down', () => {
  // A closed header whose spinner kept turning would have the page drawn at every frame.
  it.each([
    { pulledTo: 60, refreshes: 0 },
    { pulledTo: 300, refreshes: 1 },
  ])('marks the header pulled only while it is pulled (to $pulledTo px: $refreshes refresh)', ({ pulledTo, refreshes }) => {
    const onRefresh = vi.fn();
    const { container } = render(
      <RefreshList onRefresh={onRefresh}>
        <p>row</p>
      </RefreshList>,
    );
    const list = container.querySelector('.refresh-list') as HTMLElement;
    const header = container.querySelector('.refresh-list-header') as HTMLElement;
    expect(header.hasAttribute('data-pulled')).toBe(false);
    fireEvent.touchStart(list, touch(0));
    // The list halves the finger's travel and caps it at 96: 60 px gives 30, under the trigger of
    // 64, while 300 px gives 150, cut to 96, which refreshes on release.
    fireEvent.touchMove(list, touch(pulledTo));
    expect(header.hasAttribute('data-pulled')).toBe(true);
    expect(parseFloat(header.style.height)).toBeGreaterThan(0);
    fireEvent.touchEnd(list);
    // Both gestures must close the header, whether or not they refresh.
    expect(header.hasAttribute('data-pulled')).toBe(false);
    expect(header.style.height).toBe('0px');
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
