import { describe, expect, it, vi, beforeEach } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MyLocalizations } from '../local/localizations';
import { CommonBottomSheet } from '../utils/bottom_dialog';
import { LoadState, LoadStateLayout } from './custom_view';

beforeEach(() => {
  MyLocalizations._localizedValues = { en: { cancel: 'Cancel', reload: 'Reload', load_fail: 'Failed', no_data: 'Nothing', loading: 'Loading' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('CommonBottomSheet', () => {
  it('reports twice the item position and sizes its box from the item count', () => {
    const picked = vi.fn();
    render(<CommonBottomSheet items={['camera', 'gallery', 'file']} onItemClickListener={picked} />);
    fireEvent.click(screen.getByText('gallery'));
    fireEvent.click(screen.getByText('file'));
    expect(picked.mock.calls).toEqual([[2], [4]]);
    expect(screen.getByRole('menu').style.height).toBe(`${61 * 3 + 81}px`);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('with one item: a single rounded row, the cancel row, a 142-high box', () => {
    render(<CommonBottomSheet items={['only']} onItemClickListener={() => undefined} />);
    expect(screen.getByText('only').className).toContain('sheet-item-single');
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByRole('menu').style.height).toBe('142px');
  });
});

describe('LoadStateLayout', () => {
  it.each([
    { state: LoadState.State_Loading, shows: 'Loading' },
    { state: LoadState.State_Empty, shows: 'Nothing' },
    { state: LoadState.State_Success, shows: 'content' },
    { state: LoadState.State_Error, shows: 'Failed' },
  ])('$state shows "$shows"', ({ state, shows }) => {
    render(<LoadStateLayout state={state} successWidget={<p>content</p>} errorRetry={() => undefined} />);
    expect(screen.getByText(shows)).toBeTruthy();
  });

  it('runs the retry action once per press', () => {
    const retry = vi.fn();
    render(<LoadStateLayout state={LoadState.State_Error} successWidget={null} errorRetry={retry} />);
    fireEvent.click(screen.getByText('Reload'));
    fireEvent.click(screen.getByText('Reload'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
