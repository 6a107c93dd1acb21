import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { Routes } from './routes';
import { plain } from './route_fallbacks';
import { ChunkView, ScreenChunk } from './screen_chunk';

function Screen({ text }: { text: string }) {
  return <p>{text}</p>;
}

afterEach(() => {
  act(() => {
    while (Navigator.pop());
  });
  vi.restoreAllMocks();
});

describe('a screen whose code loads apart', () => {
  it('shows its stand-in while the code loads, then itself; once the code is in, it is drawn in its first render', async () => {
    // Set only once the importer runs, which ChunkView's effect triggers during render, so it must
    // not be called earlier.
    let arrive!: (module: { default: typeof Screen }) => void;
    const chunk = new ScreenChunk(() => new Promise<{ default: typeof Screen }>((resolve) => (arrive = resolve)));
    render(<ChunkView chunk={chunk} props={{ text: 'the screen' }} fallback={({ text }) => <h1>{`the title bar of ${text}`}</h1>} />);
    expect(screen.getByRole('heading').textContent).toBe('the title bar of the screen');
    await act(async () => arrive({ default: Screen }));
    expect(await screen.findByText('the screen')).toBeTruthy();

    // The same chunk already holds its component, so the state starts with it and the text is
    // there without awaiting.
    const { container } = render(<ChunkView chunk={chunk} props={{ text: 'drawn at once' }} fallback={() => <h1>never</h1>} />);
    expect(container.textContent).toBe('drawn at once');
  });

  it('a failed load shows the error view, whose retry loads the code again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Screen });
    render(<ChunkView chunk={new ScreenChunk(importer)} props={{ text: 'the screen' }} fallback={plain} />);
    const error = await screen.findByTestId('load-error');
    // Retry clears the failed flag, which reruns the effect; load() had dropped the rejected
    // promise, so the importer is called again: one rejection plus one success makes 2 calls.
    fireEvent.click(within(error).getByRole('button'));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('a pushed screen slides in with its own title bar while its code loads', async () => {
    MyLocalizations._localizedValues = { en: { setting_pwd: 'Change password' } };
    MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
    const { container } = render(<NavigatorHost root={<div />} />);
    act(() => void Routes.navigateTo('/modify_pwd'));
    // Read before anything is awaited, while the import is still pending.
    expect(container.querySelector('[data-route="/modify_pwd"] .route-fallback')?.textContent).toBe('Change password');
    // The screen's module is compiled for the test when it is first imported, which takes a while.
    await vi.waitFor(() => expect(container.querySelector('[data-route="/modify_pwd"] .profile-frame')).not.toBeNull(), { timeout: 10_000 });
    expect(container.querySelector('.route-fallback')).toBeNull();
  });
});
