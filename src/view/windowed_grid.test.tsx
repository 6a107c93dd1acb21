/*
 * Checks how the grid pairs items into rows, how few rows it draws for a long list, and how its
 * footer recovers from a failed page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyLocalizations } from '../local/localizations';
import { RefreshController } from './refresh_list';
import { WindowedGrid } from './windowed_grid';

beforeEach(() => {
  MyLocalizations._localizedValues = { en: { load_more_fail: 'Could not load more', reload: 'Retry' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
});

/**
 * Reads the grid as rows of cell texts; a cell without content reads as ''.
 */
const cells = (container: HTMLElement) =>
  [...container.querySelectorAll('.windowed-grid-row')].map((row) => [...row.querySelectorAll('.windowed-grid-cell')].map((c) => c.textContent));

describe('WindowedGrid', () => {
  it('puts even items on the left and odd ones on the right, an odd last item alone in its row', () => {
    const { container } = render(<WindowedGrid items={['a', 'b', 'c', 'd', 'e']} cell={(item, i) => `${item}${i}`} cellWidth={100} cellHeight={100} />);
    // Five items make three rows, and the last row still has its right cell, only empty.
    expect(cells(container)).toEqual([['a0', 'b1'], ['c2', 'd3'], ['e4', '']]);
    // Without a controller the grid is complete: no footer.
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('draws only the rows near the viewport of a long list', () => {
    const items = Array.from({ length: 2000 }, (_, i) => i);
    const { container } = render(<WindowedGrid items={items} cell={(i) => i} cellWidth={100} cellHeight={100} controller={new RefreshController()} />);
    const rows = container.querySelectorAll('.windowed-grid-row').length;
    expect(rows).toBeGreaterThan(0);
    // A row takes 112 px, the 100 px cell plus the default gap of 12; the extra 8 leaves room for
    // the overscan rows.
    expect(rows).toBeLessThan(Math.ceil(window.innerHeight / 112) + 8);
    // The box has the height of all 1000 rows, so the scrollbar fits the whole list although few
    // rows exist.
    expect((container.querySelector('.windowed-grid') as HTMLElement).style.height).toBe(`${1000 * 112}px`);
  });

  it('a failed page shows the retry button, which loads once per tap while it loads', () => {
    const controller = new RefreshController();
    const more = vi.fn();
    render(<WindowedGrid items={['a', 'b']} cell={(x) => x} cellWidth={100} cellHeight={100} controller={controller} onLoadMore={more} />);
    act(() => {
      controller.startLoad();
      controller.failLoad();
    });
    // After a failure startLoad() refuses, so loading goes on only through the retry button.
    expect(controller.startLoad()).toBe(false);
    expect(screen.getByText('Could not load more')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('refresh-footer').getAttribute('data-state')).toBe('loading');
    expect(screen.queryByText('Could not load more')).toBeNull();
    expect(more).toHaveBeenCalledTimes(1);
  });
});
