/*
 * Checks the album screen against a recording server: how the "gallery" text becomes pictures, how
 * failures and the retry behave, and what saving a picture sends. Some tests drive the state
 * object alone, others render the page. Dialogs are only pushed on the route stack, so a test
 * draws the top one itself before clicking in it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { withBackEnd } from '../test_support/recording_server';
import { LoadState } from '../view/custom_view';
import TxGroupPage, { _TxGroupPageState } from './tx_group_page';

// The state redraws when requests complete, outside any act() scope; with this set to false React
// does not expect one.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const backEnd = withBackEnd();
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Sets the standing answer for the album request. The argument is unknown so that a number can be
 * sent as well as text.
 */
function album(gallery: unknown) {
  backEnd.server().handlers['/mobile-api/tx-home/get'] = () => ({ body: { code: 20000, msg: 'ok', data: { id: 42, gallery } } });
}

/**
 * Collects the states made by open() so that they can be disposed after each test.
 */
const opened: _TxGroupPageState[] = [];
function open(id = '42'): _TxGroupPageState {
  const state = new _TxGroupPageState(id);
  opened.push(state);
  // Attached before initState, because loadData drops its answer when the state is not mounted.
  state.attach(() => undefined);
  state.initState();
  return state;
}

/** The dialog on top, drawn. */
function top() {
  return render(<>{Navigator.routes().at(-1)?.element}</>);
}

beforeAll(() => {
  MyLocalizations._localizedValues = {
    en: { cancel: 'Cancel', save_to_album: 'Save', save_success: 'Saved', save_success_content: 'In your album', go_market: 'Rate us', tx_group_count1: 'All ', tx_group_count2: ' pictures' },
  };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
});
beforeEach(() => {
  AppConfig.url_img_cdn = `${backEnd.server().url}/img?idFile=`;
  AppConfig.token = undefined;
  AppConfig.isUser = false;
  backEnd.server().handlers['/img'] = () => ({ body: JPEG, contentType: 'image/jpeg' });
  // Replaced by a no-op, so that a click on a link has no effect of its own in the test
  // environment.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) hands over the states and empties the list in one step, so none is disposed twice.
  for (const state of opened.splice(0)) state.dispose();
  while (Navigator.pop());
});

describe('loading the album', () => {
  // "a1,,b2," splits into four pieces, two of them empty, which leaves a1 and b2. The number 12345
  // is read as the text "12345", a single picture.
  it.each([
    { gallery: 'a1,,b2,', pictures: ['a1', 'b2'], state: LoadState.State_Success },
    { gallery: '', pictures: [], state: LoadState.State_Empty },
    { gallery: 12345, pictures: ['12345'], state: LoadState.State_Success },
  ])('"gallery" $gallery gives $pictures', async ({ gallery, pictures, state: expected }) => {
    album(gallery);
    const state = open();
    // Read before the answer can arrive, so this is the count the title begins with.
    expect(state.pictureCount).toBe(399);
    await vi.waitFor(() => expect(state.loadState).toBe(expected));
    expect([state.pictures, state.pictureCount]).toEqual([pictures, pictures.length]);
    const [get] = backEnd.server().to('/mobile-api/tx-home/get');
    expect([get.params.get('id'), get.headers.authorization]).toEqual(['42', '']);
  });

  it.each([
    { name: 'status 404', answer: { status: 404, body: {} } },
    { name: 'no "gallery"', answer: { body: { data: { id: 42 } } } },
    { name: 'an HTML page', answer: { body: '<p>busy</p>', contentType: 'text/html' } },
  ])('$name shows the error view; retry loads the album again', async ({ answer }) => {
    album('a1,b2');
    // This answer is used for the next request only. The retry then gets the standing album answer
    // set above.
    backEnd.server().reply(answer);
    const state = open();
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Error));
    state.retry();
    // retry() switches to loading at once, before its request is answered.
    expect(state.loadState).toBe(LoadState.State_Loading);
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    expect(state.pictures).toEqual(['a1', 'b2']);
  });
});

describe('preview and save', () => {
  it('saving sends the like with the album id, saves the full-size picture and offers only the market', async () => {
    album('a1,b2');
    render(<TxGroupPage id="42" />);
    await vi.waitFor(() => expect(screen.getAllByTestId('tx-picture')).toHaveLength(2));
    expect(screen.getByTestId('title-count').textContent).toBe('All 2 pictures');
    fireEvent.click(screen.getAllByTestId('tx-picture')[1]);
    const preview = top();
    // The preview uses the plain address of b2, without the width and height that the grid's
    // smaller rendition carries.
    expect(preview.container.querySelector('img')?.getAttribute('src')).toBe(`${backEnd.server().url}/img?idFile=b2`);
    fireEvent.click(preview.getByText('Save'));
    await vi.waitFor(() => expect(Navigator.routes().at(-1)?.name).toBe('alert'));
    const confirmation = top();
    await vi.waitFor(() => expect(confirmation.getByText('Saved')).toBeTruthy());
    // The confirmation offers one button, and its text is the market's.
    expect(within(confirmation.container).getAllByRole('button').map((b) => b.textContent)).toEqual(['Rate us']);
    expect(backEnd.server().to('/mobile-api/tx-home/like').map((r) => r.params.get('id'))).toEqual(['42']);
    expect(backEnd.server().to('/img').map((r) => r.query)).toContain('idFile=b2');
  });

  it('a failed like does not stop the save; dismissing the preview neither saves nor likes', async () => {
    backEnd.server().handlers['/mobile-api/tx-home/like'] = () => ({ status: 500, body: {} });
    // This state is neither attached nor initialised, so it sends no album request and the request
    // list starts empty.
    const state = new _TxGroupPageState('42');
    state.preview(`${backEnd.server().url}/img?idFile=a1`);
    Navigator.pop();
    // Gives an unwanted request time to reach the server before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(backEnd.server().requests.filter((r) => r.path !== '/img')).toEqual([]);

    state.preview(`${backEnd.server().url}/img?idFile=a1`);
    fireEvent.click(top().getByText('Save'));
    await vi.waitFor(() => expect(Navigator.routes().at(-1)?.name).toBe('alert'));
    // The like was sent and answered with 500, yet the confirmation above still opened.
    expect(backEnd.server().to('/mobile-api/tx-home/like')).toHaveLength(1);
  });
});
