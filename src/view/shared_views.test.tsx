/*
 * Exercises the bottom sheet, the photo chooser, the waiting dialogs and the load-state view
 * through the text, roles and sizes they render. The components take their wording from the
 * installed localizations, and the choosers and dialogs go through the static Navigator, so both
 * are shared state that the hooks set up and clear around each test. Where no NavigatorHost is
 * mounted, a test takes the newest route's element off the stack and renders or inspects it
 * directly.
 */
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { NavigatorHost } from '../routes/navigator_host';
import { CommonBottomSheet } from '../utils/bottom_dialog';
import { ChooseImage } from '../utils/choose_image';
import { LoadingProgress } from '../utils/loading_progress';
import { withLoading } from '../utils/with_loading';
import { LoadingDialog, LoadState, LoadStateLayout } from './custom_view';
import ProgressDialog from './progress_dialog';

beforeEach(() => {
  // The expectations compare exact wording, so the table is replaced by this small one. The braces
  // mark where values go: '{n} s' shows as '3 s'.
  MyLocalizations._localizedValues = {
    en: {
      cancel: 'Cancel', reload: 'Reload', load_fail: 'Failed', no_data: 'Nothing', loading: 'Loading', processing: 'Processing', elapsed_seconds: '{n} s',
      choose_photo: 'Camera', choose_gallery: 'Album', choose_retention: 'Photos go after {photo}, pictures after {result}.',
      retention_hours: '{n} hours', retention_hours_one: '{n} hour', retention_days: '{n} days', retention_days_one: '{n} day',
    },
  };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // The route stack is static and outlives a test. It is popped until pop returns a falsy value,
  // so a dialog left by a failed test cannot be the next one's top route.
  while (Navigator.pop());
});

describe('CommonBottomSheet', () => {
  it('reports twice the item position and sizes its box from the item count', () => {
    const picked = vi.fn();
    render(<CommonBottomSheet items={['camera', 'gallery', 'file']} onItemClickListener={picked} />);
    fireEvent.click(screen.getByText('gallery'));
    fireEvent.click(screen.getByText('file'));
    // Positions count from 0 and are doubled: 'gallery' at 1 reports 2, 'file' at 2 reports 4.
    // Callers that map the number back to an action depend on this.
    expect(picked.mock.calls).toEqual([[2], [4]]);
    // Each item adds 61 and the rest of the box takes a fixed 81, so three items give 264.
    expect(document.querySelector<HTMLElement>('.sheet')!.style.height).toBe(`${61 * 3 + 81}px`);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('with one item: a single rounded row, the cancel row, a 142-high box', () => {
    render(<CommonBottomSheet items={['only']} onItemClickListener={() => undefined} />);
    expect(screen.getByText('only').className).toContain('sheet-item-single');
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(document.querySelector<HTMLElement>('.sheet')!.style.height).toBe('142px');
  });
});

describe('the photo chooser', () => {
  it.each([
    { who: 'the AI studio', options: { statesAiRetention: true }, note: 'Photos go after 48 hours, pictures after 30 days.' },
    { who: 'the shop', options: {}, note: undefined },
  ])('for $who states the retention: $note', ({ options, note }) => {
    // No host is mounted here, so opening only puts a route on the stack; its element is rendered
    // by hand below.
    new ChooseImage(() => undefined, options).chooseImage();
    const { container } = render(<>{Navigator.routes().at(-1)?.element}</>);
    // Without the option there is no note element, and the optional chaining turns the null into
    // the undefined of the second row.
    expect(container.querySelector('.sheet-note')?.textContent).toBe(note);
    expect(screen.getByText('Album')).toBeTruthy();
  });

  it('drawn ahead, is brought up by the next chooser with the same note, which draws it ahead again once it has closed', async () => {
    render(<NavigatorHost root={<div />} />);
    act(() => ChooseImage.drawAhead({ statesAiRetention: true }));
    // Taken before opening, because opening empties the drawn-ahead list. Finding the same id on
    // the route stack proves the prepared entry was moved there and no second one built.
    const drawn = Navigator.drawnAhead().map((d) => d.entry.id);
    act(() => new ChooseImage(() => undefined, { statesAiRetention: true }).chooseImage());
    expect([Navigator.routes().map((r) => r.id), Navigator.drawnAhead()]).toEqual([drawn, []]);
    expect(screen.getByText('Photos go after 48 hours, pictures after 30 days.')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The redraw follows the close asynchronously, so it has to be waited for.
    await waitFor(() => expect(Navigator.drawnAhead()).toHaveLength(1));
    expect(Navigator.routes()).toEqual([]);
  });
});

describe('the waiting dialog with progress', () => {
  it('shows the share of the upload sent, then processing, and counts the seconds', () => {
    // Faked before the render, so that the dialog's seconds run on the clock the test advances.
    vi.useFakeTimers();
    const progress = new LoadingProgress();
    render(<ProgressDialog text="Uploading" progress={progress} />);
    const dialog = screen.getByRole('alertdialog');
    expect([dialog.dataset.stage, dialog.getAttribute('aria-label')]).toEqual(['waiting', 'Uploading']);

    // 420 of 1000 is 42%.
    act(() => progress.sent(420, 1000));
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Uploading' }).getAttribute('aria-valuenow')).toBe('42');
    // Without a total no share can be worked out, so the last known 42% stays.
    act(() => progress.sent(10, undefined));
    expect(screen.getByText('42%')).toBeTruthy();

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('1 s')).toBeTruthy();
    // Everything sent moves the dialog to processing, and the percentage goes.
    act(() => progress.sent(1000, 1000));
    expect([dialog.dataset.stage, dialog.getAttribute('aria-label')]).toEqual(['processing', 'Processing']);
    expect(screen.queryByText('42%')).toBeNull();
    act(() => vi.advanceTimersByTime(2000));
    // 1000 ms before and 2000 ms after the stage change: the count runs on and does not restart.
    expect(screen.getByText('3 s')).toBeTruthy();
  });

  it('without progress is the plain box, as before; with it, the progress view once its code is in', async () => {
    const plain = render(<LoadingDialog text="Loading" />);
    expect(screen.getByRole('alertdialog').textContent).toBe('Loading');
    plain.unmount();
    render(<LoadingDialog text="Uploading" progress={new LoadingProgress()} />);
    // getByRole throws until the progress view has replaced whatever stands in for it, and waitFor
    // retries on each throw.
    await vi.waitFor(() => expect(screen.getByRole('alertdialog', { name: 'Uploading' }).dataset.stage).toBe('waiting'));
  });

  it('withLoading hands the progress to its dialog and closes the dialog when the work fails', async () => {
    const progress = new LoadingProgress();
    let shown: unknown;
    const work = withLoading('Uploading', async () => {
      // Captured while the work runs, since the dialog is already off the stack once the promise
      // has rejected.
      shown = Navigator.routes().at(-1)?.element;
      throw new Error('no network');
    }, progress);
    await expect(work).rejects.toThrow('no network');
    expect(shown).toMatchObject({ props: { text: 'Uploading', progress } });
    expect(Navigator.routes()).toEqual([]);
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
    // Pressing does not change the state prop, so the error view and its button are still there
    // for a second press.
    fireEvent.click(screen.getByText('Reload'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
