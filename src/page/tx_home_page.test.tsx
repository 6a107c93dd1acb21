/*
 * Drives the gallery tab against a recording back end, first through its state object alone and at
 * the end as a drawn component. The cases check both what the state holds and which requests went
 * out, since pages, tags and retries differ mainly in what they ask for. AppConfig, the navigator
 * and the event bus are shared by all cases, so the hooks reset the settings before each one and
 * dispose states and close routes after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { eventBus, UserLoggedInEvent } from '../receiver/event_bus';
import { Navigator } from '../routes/navigator';
import { withBackEnd, type Answer, type Recorded } from '../test_support/recording_server';
import { LoadState } from '../view/custom_view';
import TxHomePage, { _TxHomePageState } from './tx_home_page';

// The screen re-renders from request completions, outside any act() scope.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/**
 * Requests are answered by the handler for their path, unless a case has lined up a single answer
 * with reply().
 */
const backEnd = withBackEnd();
const TAGS = [{ name: 'tx_tag_pet' }, { name: 'tx_tag_art' }];

/** 3 pages of 4 albums for every tag, then empty pages; each album's id tells its tag and place. */
function gallery(req: Recorded): Answer {
  // Page 2 of all tags holds "all-4" to "all-7", as (2 - 1) * 4 + 0 = 4, so an id shows at once
  // whether a page was skipped, repeated or loaded for the wrong tag. The total of 12 matches the
  // 3 pages of 4.
  const page = Number(req.params.get('pagenum'));
  const search = req.params.get('search') ?? '';
  const imgs = page > 3 ? [] : Array.from({ length: 4 }, (_, i) => ({ id: `${search || 'all'}-${(page - 1) * 4 + i}`, pic: `pic${i}`, likes: 9 - i }));
  return { body: { code: 20000, msg: 'ok', data: { imgs, tags: TAGS, total: 12 } } };
}

/**
 * States opened by a case, kept so that afterEach can dispose them even when the case fails
 * halfway.
 */
const opened: _TxHomePageState[] = [];
/**
 * Starts a state without React: attach gets a redraw callback that does nothing, and initState
 * then sends the first request. Cases read the fields directly and have to wait for the answer
 * themselves.
 */
function open(): _TxHomePageState {
  const state = new _TxHomePageState();
  opened.push(state);
  state.attach(() => undefined);
  state.initState();
  return state;
}

/**
 * Plays the list footer: startLoad has to grant the load before onLoadMore may run. It waits for
 * the request and then for the controller to come to rest, which also happens after a failed
 * answer, so the failure case can use it too.
 */
async function loadMore(state: _TxHomePageState): Promise<void> {
  const before = backEnd.server().requests.length;
  expect(state.refreshController.startLoad()).toBe(true);
  state.onLoadMore();
  await vi.waitFor(() => expect(backEnd.server().requests.length).toBe(before + 1));
  await vi.waitFor(() => expect(state.refreshController.loading).toBe(false));
}

beforeAll(() => {
  // The spaces inside the two count texts matter: the title is put together as "All " + 12 + "
  // albums".
  MyLocalizations._localizedValues = {
    en: { good_lx0: 'All', tx_tag_pet: 'Pets', tx_tag_art: 'Artistic', tx_page_tit: 'Gallery', tx_page_count1: 'All ', tx_page_count2: ' albums' },
  };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
});
beforeEach(() => {
  // Both paths share one handler, so only the recorded path tells whether a page came from
  // "category" or "list".
  backEnd.server().handlers['/mobile-api/tx-home/category'] = gallery;
  backEnd.server().handlers['/mobile-api/tx-home/list'] = gallery;
  AppConfig.url_img_cdn = `${backEnd.server().url}/img?idFile=`;
  // Each case starts signed out; those that need a token set their own.
  AppConfig.token = undefined;
  AppConfig.isUser = false;
});
afterEach(() => {
  // splice(0) empties the list while handing out its states, so none is disposed again after the
  // next case.
  for (const state of opened.splice(0)) state.dispose();
  // Pops until the navigator has nothing more to close, since cases check the full list of open
  // routes.
  while (Navigator.pop());
});

describe('built ahead of its first visit', () => {
  it('is drawn from the first page that came in while the app was idle, which it asks for no more; paging goes on from page 2', async () => {
    // The page asked for ahead is taken once per run: a run of its own.
    vi.resetModules();
    // After the reset these imports give fresh modules, with a first page not yet asked for. The
    // fresh AppConfig knows nothing of the settings made on the one imported at the top, so the
    // addresses are copied over.
    const { AppConfig: config } = await import('../config/app_config');
    Object.assign(config, { server_host: AppConfig.server_host, url_img_cdn: AppConfig.url_img_cdn, token: undefined });
    const { prefetchFirstPage } = await import('./tx_gallery');
    const { _TxHomePageState: State } = await import('./tx_home_page');
    await prefetchFirstPage();
    // Marks where the prefetch ends, so that the check below sees only what the tab itself sends.
    const sent = backEnd.server().requests.length;

    const state = new State();
    opened.push(state);
    // Checked before attach and initState: the constructor alone has to fill the state, so that
    // the very first drawing already has covers.
    expect([state.loadState, state.albums.map((a) => a.id), state.tags, state.total]).toEqual([LoadState.State_Success, ['all-0', 'all-1', 'all-2', 'all-3'], TAGS, 12]);
    state.attach(() => undefined);
    state.initState();
    await loadMore(state);
    // Had initState asked for page 1 again, a "category 1" would stand before this entry.
    expect(backEnd.server().requests.slice(sent).map((r) => `${r.path.split('/').pop()} ${r.params.get('pagenum')}`)).toEqual(['list 2']);
    expect(state.albums).toHaveLength(8);
  });
});

describe('paging', () => {
  it('page 1 of all tags from "category" with an empty Authorization when signed out, later pages from "list", until an empty page', async () => {
    const state = open();
    // The number shown until a reply brings a total.
    expect(state.total).toBe(399);
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    const [first] = backEnd.server().requests;
    expect(first.path).toBe('/mobile-api/tx-home/category');
    expect([...first.params.entries()]).toEqual([['category', '1'], ['pagenum', '1'], ['search', ''], ['orderby', 'likes']]);
    expect(first.headers.authorization).toBe('');
    expect([state.total, state.tags]).toEqual([12, TAGS]);

    // Three loads ask for pages 2, 3 and 4. The last one is empty: it adds no albums, leaving 12,
    // and is what sets noMore.
    for (let i = 0; i < 3; i++) await loadMore(state);
    expect(backEnd.server().requests.map((r) => `${r.path.split('/').pop()} ${r.params.get('pagenum')}`)).toEqual(['category 1', 'list 2', 'list 3', 'list 4']);
    expect(state.albums.map((a) => a.id)).toEqual(Array.from({ length: 12 }, (_, i) => `all-${i}`));
    expect(state.refreshController.noMore).toBe(true);
    // With noMore set, the controller refuses further loads, so the footer sends nothing.
    expect(state.refreshController.startLoad()).toBe(false);
  });

  it('a tag empties the grid at once and refills it from page 1 of "list"; a reply without tags or total keeps them', async () => {
    AppConfig.token = 'token-1';
    const state = open();
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    await loadMore(state);
    // From here "list" answers with one album and neither tags nor total, to show that the earlier
    // 12 and TAGS stay. The numeric id also passes, since an album's id may be any scalar.
    backEnd.server().handlers['/mobile-api/tx-home/list'] = () => ({ body: { data: { imgs: [{ id: 7, pic: 'p7' }] } } });
    state.selectTag('tx_tag_pet');
    // Checked with no await after selectTag, so this is the state before the reply: the grid is
    // already empty and back on page 1, yet still State_Success, so the loading view does not
    // replace the page.
    expect([state.albums, state.pagenum, state.loadState]).toEqual([[], 1, LoadState.State_Success]);
    await vi.waitFor(() => expect(state.albums).toHaveLength(1));
    const last = backEnd.server().requests.at(-1)!;
    expect([last.path, last.params.get('pagenum'), last.params.get('search'), last.headers.authorization]).toEqual(['/mobile-api/tx-home/list', '1', 'tx_tag_pet', 'token-1']);
    expect([state.total, state.tags]).toEqual([12, TAGS]);
  });

  it('while a tag\'s first page is on its way, the footer cannot ask for page 2', async () => {
    const state = open();
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    // The delay holds the tag's first page back long enough for the check below to run while it is
    // under way.
    backEnd.server().reply({ body: { code: 20000, msg: 'ok', data: { imgs: [{ id: 'pet-0', pic: 'p' }] } }, delayMs: 100 });
    state.selectTag('tx_tag_pet');
    // If the footer were granted a load now, page 2 could be asked for before page 1 is there.
    expect(state.refreshController.startLoad()).toBe(false);
    await vi.waitFor(() => expect(state.albums.map((a) => a.id)).toEqual(['pet-0']));
    expect(backEnd.server().requests.map((r) => r.params.get('pagenum'))).toEqual(['1', '1']);
    // Once the page is in, the controller has to grant loads again, or paging would stop for good
    // after a tag switch.
    expect(state.refreshController.startLoad()).toBe(true);
  });

  it('an answer to a load that a tag switch replaced is dropped', async () => {
    const state = open();
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    state.selectTag('tx_tag_pet');
    state.selectTag('tx_tag_art');
    // All three requests do go out: the first page and one for each tag. The replaced load is not
    // kept from being sent; its answer is ignored.
    await vi.waitFor(() => expect(backEnd.server().requests).toHaveLength(3));
    await vi.waitFor(() => expect(state.albums).toHaveLength(4));
    // Leaves time for a late answer to the first tag to arrive. Without the pause the check could
    // pass before that answer had a chance to spoil the list.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.albums.map((a) => a.id)).toEqual(['tx_tag_art-0', 'tx_tag_art-1', 'tx_tag_art-2', 'tx_tag_art-3']);
  });
});

describe('failures', () => {
  // The bad answers fail at different depths: some in the transport or the parsing, others only in
  // readGalleryPage, which turns down a body without an "imgs" list or with an entry that is no
  // album. The screen has to treat them alike.
  it.each([
    { name: 'status 500', answer: { status: 500, body: {} } },
    { name: 'an HTML page', answer: { body: '<html></html>', contentType: 'text/html' } },
    { name: 'no "imgs"', answer: { body: { data: { tags: TAGS } } } },
    { name: 'an album without "pic"', answer: { body: { data: { imgs: [{ id: 1 }] } } } },
    { name: 'a dropped connection', answer: { drop: true } },
  ])('a first page with $name shows the error view; retry loads page 1 with the same tag', async ({ answer }) => {
    const state = open();
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    state.selectTag('tx_tag_art');
    // Set with no await after selectTag, so that it is in place when the tag's request gets its
    // answer.
    backEnd.server().reply(answer);
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Error));
    state.retry();
    // Retry shows the loading view, unlike a tag switch, which stays in State_Success while it
    // loads.
    expect([state.loadState, state.albums]).toEqual([LoadState.State_Loading, []]);
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    const last = backEnd.server().requests.at(-1)!;
    expect([last.params.get('pagenum'), last.params.get('search')]).toEqual(['1', 'tx_tag_art']);
  });

  it('a failed load-more keeps the covers and offers the retry in the footer, which asks for the same page', async () => {
    const state = open();
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    backEnd.server().reply({ status: 500, body: {} });
    await loadMore(state);
    // pagenum stays at 1, the last page that came in, which is why the retry asks for page 2 again
    // and skips nothing.
    expect([state.loadState, state.albums.length, state.pagenum, state.refreshController.failed]).toEqual([LoadState.State_Success, 4, 1, true]);
    // Scrolling to the footer again does not ask again by itself.
    expect(state.refreshController.startLoad()).toBe(false);
    // After a failure only retryLoad grants a new load; it stands in for the user's tap in the
    // footer.
    expect(state.refreshController.retryLoad()).toBe(true);
    state.onLoadMore();
    await vi.waitFor(() => expect(state.albums).toHaveLength(8));
    expect(backEnd.server().requests.map((r) => r.params.get('pagenum'))).toEqual(['1', '2', '2']);
  });

  it('a "fail" sign-in event opens the sign-in screen once, empties the token and shows the error view', async () => {
    AppConfig.token = 'token-1';
    const state = open();
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    // A "success" event has to leave the screen alone. The two "fail" events after it stand for
    // several requests losing the sign-in at once, which must not stack two sign-in screens.
    eventBus.fire(new UserLoggedInEvent('success'));
    eventBus.fire(new UserLoggedInEvent('fail'));
    eventBus.fire(new UserLoggedInEvent('fail'));
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Error));
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/login_page']);
    // The token becomes an empty text here, not undefined as in beforeEach.
    expect(AppConfig.token).toBe('');
  });
});

it('a cover tap sends the like and opens the album even when the like fails', async () => {
  backEnd.server().handlers['/mobile-api/tx-home/like'] = () => ({ status: 500, body: {} });
  const state = open();
  await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
  state.openAlbum(state.albums[2]);
  // The like goes out without being waited for, so it has to be polled. The third album has the id
  // "all-2", as ids count from 0.
  await vi.waitFor(() => expect(backEnd.server().to('/mobile-api/tx-home/like')).toHaveLength(1));
  expect(backEnd.server().to('/mobile-api/tx-home/like')[0].params.get('id')).toBe('all-2');
  expect(Navigator.routes().map((r) => r.name)).toEqual(['/tx_group']);
});

describe('the tab as drawn', () => {
  it('shows 399 and no tag row before the first reply; then the all-tags button first, selected, and the 512 renditions', async () => {
    const { container } = render(<TxHomePage />);
    // Read right after render, before any reply can have come in.
    expect(screen.getByTestId('title-count').textContent).toBe('All 399 albums');
    expect(screen.queryByRole('group')).toBeNull();
    await vi.waitFor(() => expect(screen.getAllByTestId('tx-cover')).toHaveLength(4));
    expect(screen.getByTestId('title-count').textContent).toBe('All 12 albums');
    // An undefined "pressed" does not narrow the search, so the class picks the tag buttons out of
    // all buttons on the page.
    const buttons = screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.classList.contains('tx-tag'));
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([['All', 'true'], ['Pets', 'false'], ['Artistic', 'false']]);
    // The address is url_img_cdn, the album's pic and the size, joined in that order.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`${backEnd.server().url}/img?idFile=pic0&width=512&height=512`);

    fireEvent.click(screen.getByText('Pets'));
    await vi.waitFor(() => expect(screen.getByText('Pets').closest('button')?.getAttribute('aria-pressed')).toBe('true'));
    expect(screen.getByText('All').closest('button')?.getAttribute('aria-pressed')).toBe('false');
    // The count is the tag's, so it no longer says "All".
    expect(screen.getByTestId('title-count').textContent).toBe('12 albums');
    // Going back to all tags brings the "All" of the title back.
    fireEvent.click(screen.getByText('All'));
    await vi.waitFor(() => expect(screen.getByTestId('title-count').textContent).toBe('All 12 albums'));
  });

});
