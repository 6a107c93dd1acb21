/*
 * Checks the AI home screen's first catalogue load, the gates behind its start buttons and the
 * redraw of its balance. Each case calls `load` for a fresh set of modules and must use the
 * classes and the `AppConfig` it returns, since a copy imported elsewhere would be another
 * instance with its own state. A request that reaches the recording server proves that the
 * secondary host was used.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { RecordingServer } from '../test_support/recording_server';

// Hosts are build settings read once, and the switch has no way back: each case loads fresh modules
// with the secondary API host on the test server and the primary one on a closed port.
const backend = new RecordingServer();
/**
 * The body served for the catalogue. The handler reads it at each request, so a case can replace
 * it before loading.
 */
let catalogue: object;

/**
 * The order matters: modules are reset and hosts stubbed before the first import, and the language
 * is installed before the page's module is loaded. A language such as `zh_Hans` is split into
 * language code `zh` and script code `Hans`; `en` has no script code.
 */
async function load(language: string) {
  vi.resetModules();
  vi.stubEnv('VITE_API_HOST', 'http://127.0.0.1:9');
  vi.stubEnv('VITE_API_HOST2', backend.url);
  const { MyLocalizations } = await import('../local/localizations');
  MyLocalizations._localizedValues = { [language]: { ai_page_tit: 'AI', error_tip: 'Something went wrong', loading: 'Loading', ai_page_buy: 'Buy ({price})' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: language.split('_')[0], scriptCode: language.split('_')[1] }));
  MyLocalizations.of().txt('ai_page_tit');
  const { AppConfig } = await import('../config/app_config');
  const { Navigator } = await import('../routes/navigator');
  const { DialogUtil } = await import('../utils/dialog_utils');
  const { eventBus, PointsChangeInEvent } = await import('../receiver/event_bus');
  const page = await import('./ai_page');
  const toasts: string[] = [];
  // Toasts are collected as plain text, so a case can compare the full list, an empty one
  // included.
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  return { AppConfig, Navigator, eventBus, PointsChangeInEvent, toasts, ...page };
}

beforeAll(async () => {
  await backend.start();
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  catalogue = { code: 20000, msg: 'ok', data: { aiCount: '99,999', hotGoods: [], newGoods: [], categorys: [], topic: [] } };
  backend.handlers['/mobile-api/home/list'] = () => ({ body: catalogue });
});
afterEach(() => vi.unstubAllEnvs());

describe('first catalogue load', () => {
  it('outside simplified Chinese it goes to the secondary host and shows the AI count', async () => {
    const { AppConfig, _AIPageState } = await load('en');
    const state = new _AIPageState();
    // `loadHomeData` ignores its result unless the state is mounted, so the state is attached
    // first.
    state.attach(() => undefined);
    await state.loadHomeData();
    expect(backend.to('/mobile-api/home/list')).toHaveLength(1);
    expect(AppConfig.aiCount).toBe('99,999');
    expect(AppConfig.url_ai_convert).toBe(`${backend.url}/upload`);
  });

  it('in simplified Chinese it stays on the primary host (closed here), and the count keeps its value', async () => {
    const { AppConfig, _AIPageState } = await load('zh_Hans');
    const state = new _AIPageState();
    state.attach(() => undefined);
    await state.loadHomeData();
    expect(backend.requests).toHaveLength(0);
    // The value `AppConfig` starts with: the failed request must not overwrite it.
    expect(AppConfig.aiCount).toBe('24,874');
  });

  it('a catalogue without its category list leaves the count alone', async () => {
    // A reply with a success code but no data, which must not pass the check on `categorys`.
    catalogue = { code: 20000, msg: 'ok', data: null };
    const { AppConfig, _AIPageState } = await load('en');
    const state = new _AIPageState();
    state.attach(() => undefined);
    await state.loadHomeData();
    expect(AppConfig.aiCount).toBe('24,874');
  });
});

describe('start buttons', () => {
  it('signed out: the sign-in screen opens and nothing else', async () => {
    const { Navigator, _AIPageState } = await load('en');
    await new _AIPageState().chooseImage('ct');
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/login_page']);
  });

  it('no points and no store price: the waiting dialog closes and error_tip shows, no offer', async () => {
    backend.handlers['/sandbox/store/products'] = () => ({ status: 500, body: { error: 'store error' } });
    const { AppConfig, Navigator, toasts, _AIPageState } = await load('en');
    AppConfig.url_zumio = `${backend.url}/`;
    AppConfig.token = 'token-1';
    AppConfig.points = 0;
    await new _AIPageState().chooseImage('fm');
    expect(backend.to('/sandbox/store/products')).toHaveLength(1);
    expect(toasts).toEqual(['Something went wrong']);
    // An empty list shows both that the waiting dialog was closed and that no offer was opened
    // over it.
    expect(Navigator.routes()).toEqual([]);
  });

  it('no points: the offer shows the store price in its title and its confirm action', async () => {
    backend.handlers['/sandbox/store/products'] = () => ({ body: { products: [{ id: '299', price: '¥6.00' }] } });
    const { AppConfig, Navigator, _AIPageState } = await load('en');
    AppConfig.url_zumio = `${backend.url}/`;
    AppConfig.token = 'token-1';
    AppConfig.points = 0;
    const state = new _AIPageState();
    await state.chooseImage('ct');
    expect(state.price).toBe('¥6.00');
    const { getByText } = render(<>{Navigator.routes().at(-1)?.element}</>);
    // The title is built from `ai_page_tit`, the 10 points of a package and the store's price. The
    // plural `ai_page_times` has no text in this table, so nothing shows between the 10 and the
    // slash.
    expect(getByText('AI 10 / ¥6.00')).toBeTruthy();
    expect(getByText('Buy (¥6.00)')).toBeTruthy();
  });
});

it('a points change elsewhere redraws the balance', async () => {
  const { AppConfig, eventBus, PointsChangeInEvent, default: AIPage } = await load('en');
  const { findByTestId } = render(<AIPage />);
  // Set before the event fires, because the event carries no number and the listener reads
  // `AppConfig.points`.
  AppConfig.points = 12;
  eventBus.fire(new PointsChangeInEvent());
  await vi.waitFor(async () => expect((await findByTestId('ai-points')).textContent).toBe('12'));
});
