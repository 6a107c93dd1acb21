import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { NavigatorHost } from '../routes/navigator_host';
import { startIdlePreload } from '../routes/idle_preload';
import IndexPage, { _IndexPageState } from './index_page';
import * as exit from '../platform/app_exit';

vi.mock('../platform/app_exit', () => ({ closeApp: vi.fn() }));

// The four tab screens as stand-ins that count their draws; the member tab shows the configuration.
// The shop and the gallery count their starts (their effects) too; their data comes in at once.
const draws = vi.hoisted(() => ({ studio: 0, shop: 0, gallery: 0, member: 0 }));
const starts = vi.hoisted(() => ({ shop: 0, gallery: 0 }));
vi.mock('./ai_page', () => ({ default: () => (draws.studio++, <p>studio</p>) }));
const counted = vi.hoisted(() => async (name: 'shop' | 'gallery') => {
  const { useEffect } = await import('react');
  return {
    default: function StandIn() {
      draws[name]++;
      useEffect(() => void starts[name]++, []);
      return <p>{name}</p>;
    },
  };
});
vi.mock('./home_shop_page', () => counted('shop'));
vi.mock('./tx_home_page', () => counted('gallery'));
vi.mock('./tab_prefetch', () => ({ prefetchTabData: () => Promise.resolve() }));
vi.mock('./member_page', async () => {
  const { AppConfig: config } = await import('../config/app_config');
  return { default: () => (draws.member++, <p>{`member ${config.nickName}`}</p>) };
});

let clock = 0;
const toastTexts: string[] = [];

beforeEach(() => {
  clock = 0;
  MyLocalizations._localizedValues = { en: { exit_back: 'Press back again to exit' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toastTexts.length = 0;
});

afterEach(() => {
  while (Navigator.pop());
  vi.mocked(exit.closeApp).mockClear();
  AppConfig.token = undefined;
});

vi.mock('../utils/dialog_utils', async (original) => {
  const real = await original<typeof import('../utils/dialog_utils')>();
  return { DialogUtil: { ...real.DialogUtil, buildToast: (t: string) => toastTexts.push(t), showAlert: real.DialogUtil.showAlert } };
});

describe('exit rule', () => {
  it.each([
    { gaps: [1500], closes: 1, toasts: 1 },
    { gaps: [2000], closes: 1, toasts: 1 },
    { gaps: [2500], closes: 0, toasts: 2 },
    { gaps: [2500, 1000], closes: 1, toasts: 2 },
  ])('presses after $gaps ms: $closes close(s), $toasts toast(s)', ({ gaps, closes, toasts }) => {
    const state = new _IndexPageState(() => clock);
    state.onBack();
    for (const gap of gaps) {
      clock += gap;
      state.onBack();
    }
    expect(vi.mocked(exit.closeApp)).toHaveBeenCalledTimes(closes);
    expect(toastTexts).toEqual(Array(toasts).fill('Press back again to exit'));
  });

  it('does not close while the consent dialog waits for an answer', () => {
    const state = new _IndexPageState(() => clock);
    state.showPrivacy();
    state.onBack();
    clock += 500;
    state.onBack();
    expect(vi.mocked(exit.closeApp)).not.toHaveBeenCalled();
  });
});

describe('member tab', () => {
  it('opens the sign-in path while signed out and keeps the selected tab; selects it once signed in', () => {
    const state = new _IndexPageState();
    state.onTabTap(1);
    AppConfig.token = '';
    state.onTabTap(3);
    expect(state.currentIndex).toBe(1);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/login_page']);
    AppConfig.token = 'signed-in';
    state.onTabTap(3);
    expect(state.currentIndex).toBe(3);
    expect([...state.built].sort()).toEqual([0, 1, 3]);
  });
});

describe('tab screens', () => {
  const tap = (i: number) => act(() => void fireEvent.click(screen.getAllByRole('tab')[i]));
  const section = (i: number) => document.querySelector<HTMLElement>(`[data-tab="${i}"]`);

  it('a switch draws at most the tab it shows: the member tab anew, with the configuration of then; the others keep what they drew', async () => {
    Object.assign(draws, { studio: 0, shop: 0, gallery: 0, member: 0 });
    render(<NavigatorHost root={<IndexPage />} />);
    expect(screen.getByText('studio')).toBeTruthy();

    await tap(1);
    expect(await screen.findByText('shop')).toBeTruthy();
    expect(section(0)?.hidden).toBe(true);
    AppConfig.token = 'signed-in';
    AppConfig.nickName = 'Ann';
    await tap(3);
    expect(await screen.findByText('member Ann')).toBeTruthy();
    expect(draws).toMatchObject({ studio: 1, shop: 1, gallery: 0 });

    AppConfig.nickName = 'Bo';
    await tap(0);
    await tap(3);
    expect(screen.getByText('member Bo')).toBeTruthy();
    expect(draws).toMatchObject({ studio: 1, shop: 1, gallery: 0 });
    expect([0, 1, 3].map((i) => section(i)?.hidden)).toEqual([true, true, false]);
    AppConfig.nickName = undefined;
  });

  it('the member tab is built hidden once the app is idle; its first visit shows the configuration of the tap', async () => {
    AppConfig.token = 'signed-in';
    AppConfig.nickName = 'Cy';
    render(<NavigatorHost root={<IndexPage />} />);
    startIdlePreload();
    await waitFor(() => expect(section(3)?.textContent).toBe('member Cy'), { timeout: 3000 });
    expect(section(3)?.hidden).toBe(true);
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');

    AppConfig.nickName = 'Di';
    await tap(3);
    expect(section(3)?.textContent).toBe('member Di');
    expect(section(3)?.hidden).toBe(false);
    AppConfig.nickName = undefined;
  });

  it('the shop and the gallery are built hidden once their data is in, and start with their first visit, which draws them no more', async () => {
    Object.assign(draws, { studio: 0, shop: 0, gallery: 0, member: 0 });
    Object.assign(starts, { shop: 0, gallery: 0 });
    render(<NavigatorHost root={<IndexPage />} />);
    startIdlePreload();
    // The idle jobs before these load the other screens' code, which takes a while with every test file running.
    await waitFor(() => expect([section(1)?.textContent, section(2)?.textContent]).toEqual(['shop', 'gallery']), { timeout: 10_000 });
    expect([section(1)?.hidden, section(2)?.hidden, starts]).toEqual([true, true, { shop: 0, gallery: 0 }]);

    const drawn = { ...draws };
    await tap(1);
    expect([section(1)?.hidden, starts, draws.shop]).toEqual([false, { shop: 1, gallery: 0 }, drawn.shop]);
    await tap(2);
    expect([starts, draws.gallery]).toEqual([{ shop: 1, gallery: 1 }, drawn.gallery]);
  });
});
