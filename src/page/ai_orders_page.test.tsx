/*
 * Runs the AI order screens and their state classes against a local recording server, checking
 * both what the screens hold or draw and which requests they sent. Most paging and failure tests
 * drive a bare state object through open(), while the card tests render the page component. The
 * server, the stored count, AppConfig and the Navigator routes are shared, so the hooks put back
 * the defaults before each test and clear opened states and routes after it. Requests finish
 * asynchronously, which is why results are awaited with vi.waitFor.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { eventBus, UserLoggedInEvent } from '../receiver/event_bus';
import { Navigator } from '../routes/navigator';
import { LoadState } from '../view/custom_view';
import { RecordingServer, type Recorded } from '../test_support/recording_server';
import { _AiDemoPageState } from './ai_demo_page';
import AiDemo2Page from './ai_demo2_page';
import AiOrdersPage, { _AiOrdersPageState } from './ai_orders_page';

// The screen re-renders from request completions, outside any act() scope.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/**
 * Handlers are keyed by request path, and the tests read the recorded requests back with
 * backend.to(path).
 */
const backend = new RecordingServer();
/**
 * How many orders the default list handler serves. It is read at each request, so a test can
 * change it before it opens a screen.
 */
let stored: number;

/** The user's stored AI orders, served 20 a page like the back-end. */
function listOf(count: number) {
  // With a count of 25, page 1 slices 0 to 20, page 2 slices 20 to 40 and yields ids 21 to 25, and
  // page 3 yields an empty array. The id is repeated in dstPath so a test can tell which picture
  // it got.
  return (req: Recorded) => {
    const page = Number(req.params.get('page'));
    const records = Array.from({ length: count }, (_, i) => ({ id: i + 1, srcPath: 'ai/src/p.jpg', dstPath: `ai/ct/${i + 1}.jpg` })).slice((page - 1) * 20, page * 20);
    return { body: { code: 20000, msg: 'ok', data: { records } } };
  };
}

/**
 * States opened without a component around them, kept here so that afterEach can dispose them.
 */
const opened: { dispose(): void }[] = [];
function open<S extends _AiOrdersPageState | _AiDemoPageState>(state: S): S {
  opened.push(state);
  // No component draws this state, so the attached callback does nothing and the tests read the
  // state's fields directly.
  state.attach(() => undefined);
  state.initState();
  return state;
}


beforeAll(async () => {
  // The /mobile-api suffix becomes part of each request path, so the handler keys for the order
  // calls carry it too.
  AppConfig.server_host = `${await backend.start()}/mobile-api`;
  MyLocalizations._localizedValues = {
    en: {
      male: 'Male', female: 'Female', save_success: 'Saved', save_success_content: 'In your album', i_know: 'OK', go_market: 'Rate us', save_to_album: 'Save', ai_delete: 'Delete', ai_deleted: 'Deleted', loading: 'Loading',
      ai_order_expired: 'Expired', ai_order_expired_tip: 'Deleted after {result}', retention_days: '{n} days',
    },
  };
  // Installed after the table above is in place, so the screens find these fixed English texts and
  // the tests can compare them literally.
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  stored = 25;
  // Wrapped in a function so that stored is looked up for each request; passing listOf(stored)
  // directly would fix the count at 25.
  backend.handlers['/mobile-api/ai/order/list'] = (req) => listOf(stored)(req);
  AppConfig.token = 'token-1';
  AppConfig.isUser = false;
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a state is not disposed again
  // after a later test.
  for (const state of opened.splice(0)) state.dispose();
  // Pops until pop returns a falsy value, so a sign-in screen or dialog left by one test does not
  // count among the next test's routes.
  while (Navigator.pop());
});

describe('paging', () => {
  it('25 orders: 20, then 5, then an empty page that ends the list', async () => {
    const state = open(new _AiOrdersPageState());
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.orders).toHaveLength(20);
    expect(state.loadState).toBe(LoadState.State_Success);
    const [first] = backend.to('/mobile-api/ai/order/list');
    // Compares names, values and order of the parameters; limt is the name as it is sent.
    expect([...first.params.entries()]).toEqual([['page', '1'], ['limt', '20'], ['all', 'false']]);
    expect(first.headers.authorization).toBe('token-1');

    // The first pass adds ids 21 to 25. That short page does not end the list: the second pass
    // asks for page 3, gets nothing, keeps 25 orders and sets noMore.
    for (const expected of [25, 25]) {
      state.refreshController.startLoad();
      state.onLoadMore();
      await vi.waitFor(() => expect(state.refreshController.loading).toBe(false));
      expect(state.orders).toHaveLength(expected);
    }
    expect(state.page).toBe(3);
    expect(state.refreshController.noMore).toBe(true);
    // Index 2 still holds id 3, so later pages were appended behind the first.
    expect(state.orders[2].dstPath).toBe('ai/ct/3.jpg');
  });

  it('a picture deleted from the first page: the next page brings all the rest, none twice, then the end', async () => {
    // The server's list, shared by both handlers. Deleting id 3 shifts what follows, so page 1
    // then holds 1, 2 and 4 to 21, and page 2 holds 22 to 25.
    const ids = Array.from({ length: 25 }, (_, i) => i + 1);
    backend.handlers['/mobile-api/ai/order/list'] = (req) => {
      const page = Number(req.params.get('page'));
      const records = ids.slice((page - 1) * 20, page * 20).map((id) => ({ id, srcPath: '', dstPath: `ai/ct/${id}.jpg` }));
      return { body: { code: 20000, msg: 'ok', data: { records } } };
    };
    backend.handlers['/mobile-api/ai/order/delete'] = (req) => {
      ids.splice(ids.indexOf(Number(req.params.get('id'))), 1);
      return { body: { code: 20000, msg: 'ok' } };
    };
    const state = open(new _AiOrdersPageState());
    await vi.waitFor(() => expect(state.orders).toHaveLength(20));
    await state.deleteOrder(state.orders[2]);
    expect(state.orders.map((o) => o.id)).not.toContain(3);
    // The page that holds the first order not shown yet (the first page, now ending with order 21), then on.
    for (const [expected, page] of [[20, '1'], [24, '2'], [24, '3']] as const) {
      // The wall has 19 cards after the deletion. Page 1 again adds only id 21 to make 20, page 2
      // adds four to make 24, and page 3 adds none. Asking for page 2 straight away would have
      // missed id 21.
      state.refreshController.startLoad();
      state.onLoadMore();
      await vi.waitFor(() => expect(state.refreshController.loading).toBe(false));
      // Comparing with a slice of the server's ids catches gaps, duplicates and wrong order at
      // once.
      expect(state.orders.map((o) => o.id)).toEqual(ids.slice(0, expected));
      expect(backend.to('/mobile-api/ai/order/list').at(-1)?.params.get('page')).toBe(page);
    }
    expect(state.refreshController.noMore).toBe(true);
  });

  it('refresh after two pages starts again at page 1 only', async () => {
    const state = open(new _AiOrdersPageState());
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    state.refreshController.startLoad();
    state.onLoadMore();
    await vi.waitFor(() => expect(state.orders).toHaveLength(25));
    state.onRefresh();
    // Checked without waiting: onRefresh must empty the wall and mark it busy before the answer
    // arrives.
    expect(state.isLoading).toBe(true);
    expect(state.orders).toEqual([]);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.orders).toHaveLength(20);
    expect(backend.to('/mobile-api/ai/order/list').at(-1)?.params.get('page')).toBe('1');
  });

  it('the demo wall asks for every user\'s orders', async () => {
    const state = open(new _AiDemoPageState());
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(backend.to('/mobile-api/ai/order/list')[0].params.get('all')).toBe('true');
  });
});

describe('empty and failed loads', () => {
  // An empty records array is a valid answer and shows the empty state, whereas null data counts
  // as an error even though its code is 20000.
  it.each([
    { name: 'no orders', answer: { body: { code: 20000, msg: 'ok', data: { records: [] } } }, expected: LoadState.State_Empty },
    { name: '"data" null', answer: { body: { code: 20000, msg: 'ok', data: null } }, expected: LoadState.State_Error },
    { name: 'status 500', answer: { status: 500, body: {} }, expected: LoadState.State_Error },
    { name: 'an HTML page', answer: { body: '<html></html>', contentType: 'text/html' }, expected: LoadState.State_Error },
  ])('$name shows $expected', async ({ answer, expected }) => {
    backend.handlers['/mobile-api/ai/order/list'] = () => answer;
    const state = open(new _AiOrdersPageState());
    await vi.waitFor(() => expect(state.loadState).toBe(expected));
  });

  it('a failed later page keeps the wall; the footer\'s retry asks for the same page again', async () => {
    const state = open(new _AiOrdersPageState());
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // This reply is used up by the next request, so page 2 fails once and the retry reaches the
    // default handler again.
    backend.reply({ status: 500, body: {} });
    state.refreshController.startLoad();
    state.onLoadMore();
    await vi.waitFor(() => expect(state.refreshController.failed).toBe(true));
    // page stays at 1 after the failure; had it advanced, the retry would skip orders 21 to 25.
    expect([state.loadState, state.orders.length, state.page]).toEqual([LoadState.State_Success, 20, 1]);
    expect(state.refreshController.retryLoad()).toBe(true);
    state.onLoadMore();
    await vi.waitFor(() => expect(state.orders).toHaveLength(25));
    expect(backend.to('/mobile-api/ai/order/list').map((r) => r.params.get('page'))).toEqual(['1', '2', '2']);
  });

  it('retry after an error loads page 1 again into an empty wall', async () => {
    backend.handlers['/mobile-api/ai/order/list'] = () => ({ status: 500, body: {} });
    const state = open(new _AiOrdersPageState());
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Error));
    // The handler must be swapped before retry(), which sends its request at once.
    backend.handlers['/mobile-api/ai/order/list'] = (req) => listOf(3)(req);
    state.retry();
    expect(state.loadState).toBe(LoadState.State_Loading);
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    expect(state.orders).toHaveLength(3);
  });
});

it('a "fail" sign-in event: the first screen opens the sign-in screen and shows its error, the second does nothing', async () => {
  // The opening order matters: the state opened first is the one expected to react to the failed
  // sign-in.
  const orders = open(new _AiOrdersPageState());
  const demo = open(new _AiDemoPageState());
  await vi.waitFor(() => expect([orders.isLoading, demo.isLoading]).toEqual([false, false]));
  eventBus.fire(new UserLoggedInEvent('success'));
  eventBus.fire(new UserLoggedInEvent('fail'));
  await vi.waitFor(() => expect(orders.loadState).toBe(LoadState.State_Error));
  // A single route shows that the two listening states did not both open the sign-in screen.
  expect(Navigator.routes().map((r) => r.name)).toEqual(['/login_page']);
  expect(AppConfig.token).toBe('');
  expect(demo.loadState).toBe(LoadState.State_Success);
});

it('a saved picture is confirmed with i_know and go_market', async () => {
  backend.handlers['/pic.jpg'] = () => ({ body: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), contentType: 'image/jpeg' });
  // The stub keeps the DOM from following the link when the saving code clicks an anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  // The state is neither attached nor initialised, which works because downPhoto touches none of
  // its fields.
  await new _AiOrdersPageState().downPhoto(`${backend.url}/pic.jpg`);
  // The confirmation is the newest Navigator route, so its element is rendered by itself to read
  // its texts.
  const { getByText } = render(<>{Navigator.routes().at(-1)?.element}</>);
  for (const text of ['Saved', 'In your album', 'OK', 'Rate us']) expect(getByText(text)).toBeTruthy();
  expect(Navigator.routes()).toHaveLength(1);
});

it('the save button of the third card, left column second row, saves the third record\'s picture', async () => {
  stored = 3;
  // The trailing slash is needed because the page joins this prefix and dstPath directly, and
  // dstPath has no leading slash.
  AppConfig.url_zumio = `${backend.url}/`;
  backend.handlers['/ai/ct/3.jpg'] = () => ({ body: Buffer.from([0xff, 0xd8, 0xff, 0xe0]), contentType: 'image/jpeg' });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  const { container } = render(<AiOrdersPage />);
  await vi.waitFor(() => expect(container.querySelectorAll('.ai-wall-card')).toHaveLength(3));
  // Second row, left cell.
  const third = container.querySelector('.windowed-grid-row[data-index="1"] .windowed-grid-cell:first-child .ai-wall-card')!;
  // Rows and cards both count from 0: with two cards a row, row 1 starts with card 2, the third
  // order.
  expect(third.getAttribute('data-index')).toBe('2');
  // The first button in an unexpired card is the save button; the delete button follows it in the
  // markup.
  fireEvent.click(third.querySelector('button')!);
  await vi.waitFor(() => expect(backend.to('/ai/ct/3.jpg')).toHaveLength(1));
});

it('an order whose picture the service deleted shows that it expired, with no picture and nothing to save, but can be deleted', async () => {
  AppConfig.url_zumio = `${backend.url}/`;
  // Only a literal true counts; a service without the field, or with another value, shows the picture.
  const records = [
    { id: 1, srcPath: '', dstPath: 'ai/ct/1.jpg', expired: true },
    { id: 2, srcPath: '', dstPath: 'ai/ct/2.jpg' },
    { id: 3, srcPath: '', dstPath: 'ai/ct/3.jpg', expired: 'yes' },
  ];
  backend.handlers['/mobile-api/ai/order/list'] = () => ({ body: { code: 20000, msg: 'ok', data: { records } } });
  const { container, getAllByTestId, getAllByRole } = render(<AiOrdersPage />);
  await vi.waitFor(() => expect(container.querySelectorAll('.ai-wall-card')).toHaveLength(3));
  const [expired] = getAllByTestId('ai-order-expired');
  expect(getAllByTestId('ai-order-expired')).toHaveLength(1);
  expect(expired.closest('.ai-wall-card')?.getAttribute('data-index')).toBe('0');
  // textContent joins the title and the tip without a space; the retention period of 30 days fills
  // {result}.
  expect(expired.textContent).toBe('ExpiredDeleted after 30 days');
  expect(container.querySelector('.ai-wall-card[data-index="0"] img, .ai-wall-card[data-index="0"] .ai-orders-save')).toBeNull();
  // Orders 2 and 3 keep their save button, so the string 'yes' did not count as expired.
  expect(getAllByRole('button', { name: 'Save' })).toHaveLength(2);
  expect(getAllByRole('button', { name: 'Delete' })).toHaveLength(3);
});

it('the templates screen shows the 45 female templates without f22, and the male toggle shows 30', () => {
  const { getAllByTestId, getByText } = render(<AiDemo2Page fmFemale={1} />);
  // A function, so that the images are queried again after the toggle.
  const shown = () => getAllByTestId('template').map((img) => img.getAttribute('src'));
  expect(shown()).toHaveLength(45);
  expect(shown()).not.toContain('images/f22_512.jpg');
  fireEvent.click(getByText('Male'));
  expect(shown()).toHaveLength(30);
  expect(shown()[0]).toBe('images/t01_512.jpg');
});
