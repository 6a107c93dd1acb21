/*
 * Checks when the main screen asks for privacy consent, and what the back key and the agree button
 * do to that dialog. Every case loads fresh modules for its channel, starts a state without
 * drawing the main screen, lets the stored answer be read, and then looks at the navigator's
 * routes. The modules must be the ones loadFor returns, since a copy imported at the top would
 * have its own routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The channel is a build-time setting, so each case loads the main screen for its own channel.
async function loadFor(channel: string) {
  // Old modules are dropped and the channel is set before the imports, because a module already
  // loaded would keep the earlier channel.
  vi.resetModules();
  vi.stubEnv('VITE_CHANNEL', channel);
  const { _IndexPageState } = await import('./index_page');
  const { Navigator } = await import('../routes/navigator');
  const { Preferences, PrefKeys } = await import('../platform/preferences');
  const { DialogUtil } = await import('../utils/dialog_utils');
  // The store loads at its first use; loaded here, the screen's reading of it settles in a few milliseconds.
  await Preferences.getString(PrefKeys.privacyAgree);
  return { _IndexPageState, Navigator, Preferences, PrefKeys, DialogUtil };
}

/**
 * initState returns no promise to wait for, so the tests give the stored answer 20 ms to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.unstubAllEnvs());

describe('consent at start', () => {
  it.each([
    { channel: 'yyb', stored: null, dialog: true },
    { channel: 'yyb', stored: '', dialog: true },
    { channel: 'yyb', stored: '1', dialog: false },
    { channel: 'huawei', stored: null, dialog: false },
  ])('channel $channel with "$stored" stored: dialog $dialog', async ({ channel, stored, dialog }) => {
    const { _IndexPageState, Navigator, Preferences, PrefKeys } = await loadFor(channel);
    // Null leaves the key unwritten, a different case from a stored empty string; both bring up
    // the dialog on yyb.
    if (stored !== null) await Preferences.setString(PrefKeys.privacyAgree, stored);
    const state = new _IndexPageState();
    state.initState();
    await settle();
    expect(Navigator.routes().length).toBe(dialog ? 1 : 0);
    expect(state.privacyDialogShown).toBe(dialog);
    state.dispose();
  });

  it('the back key never dismisses it: the first press shows exit_back, a second one soon after does not exit', async () => {
    const { _IndexPageState, Navigator, DialogUtil } = await loadFor('yyb');
    const toast = vi.spyOn(DialogUtil, 'buildToast').mockImplementation(() => undefined);
    // The injected clock moves by hand, so the two presses are exactly 500 ms apart, close enough
    // to exit if no consent were pending.
    let now = 1_000;
    const state = new _IndexPageState(() => now);
    state.initState();
    await settle();
    Navigator.back();
    now += 500;
    Navigator.back();
    expect(Navigator.routes().map((r) => r.name)).toEqual(['alert']);
    expect(toast).toHaveBeenCalledOnce();
    expect(Navigator.closed).toBe(false);
    state.dispose();
  });

  it('accepting stores "1" and closes the dialog', async () => {
    const { _IndexPageState, Navigator, Preferences, PrefKeys } = await loadFor('yyb');
    const { MyLocalizations } = await import('../local/localizations');
    MyLocalizations._localizedValues = { en: { agree: 'Agree', agree_no: 'Disagree' } };
    const state = new _IndexPageState();
    state.initState();
    await settle();
    const { render, screen, fireEvent } = await import('@testing-library/react');
    render(<>{Navigator.routes()[0].element}</>);
    fireEvent.click(screen.getByText('Agree'));
    await settle();
    // The same value that keeps the dialog away in the table above, so the next start does not ask
    // again.
    expect(await Preferences.getString(PrefKeys.privacyAgree)).toBe('1');
    expect(state.privacyDialogShown).toBe(false);
    expect(Navigator.routes()).toHaveLength(0);
  });
});
