/*
 * Tests the AI result screen, mostly by calling its state object directly and in some cases by
 * rendering the page, against a local server that records each request. A style tap runs the face
 * check, then sends the photo or, once it is uploaded, just the style, and finally saves an order
 * that costs a point. The charge lands after the upload call has resolved, so tests wait for the
 * balance instead of reading it at once. AppConfig, the Navigator, the toasts and the server are
 * shared by all cases; the hooks put them back around each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { eventBus, PointsChangeInEvent } from '../receiver/event_bus';
import { Navigator } from '../routes/navigator';
import { NavigatorHost } from '../routes/navigator_host';
import { Routes } from '../routes/routes';
import { DialogUtil } from '../utils/dialog_utils';
import { formFields, multipartParts, RecordingServer } from '../test_support/recording_server';
import { aiServiceHandlers } from '../test_support/ai_service';
import { hasFace } from '../platform/face_check';
import AIResultPage from './ai_result_page';
import { _AIResultPageState } from './ai_result_state';
import { getIconList } from './ai_result_styles';

// The canvas compressor cannot run in happy-dom; a stand-in passes the photo through.
vi.mock('../platform/compressor', () => ({
  // The bytes stay as they are, so a test can recognise a photo inside a request body by its text,
  // such as JPEG or OTHER.
  compressImage: async (input: Blob) => new File([input], 'photo.jpg', { type: 'image/jpeg' }),
}));
// The face detector runs in Chromium (its own tests); here each photo shows a face unless a test says otherwise.
vi.mock('../platform/face_check', () => ({ hasFace: vi.fn(async () => true) }));

// The screen re-renders from request completions, outside any act() scope.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/**
 * Tests replace single handlers to make a request fail or answer late. reset() brings the standard
 * ones back and empties the list of recorded requests.
 */
const backend = new RecordingServer(aiServiceHandlers);
/**
 * The content is plain text, not a decodable picture. That is enough because the compressor and
 * the face check are both mocked.
 */
const photo = new File(['JPEG'], 'portrait.jpg', { type: 'image/jpeg' });
let toasts: string[] = [];

/**
 * Builds the state without a component, so the redraw callback does nothing. initState is not
 * called, so here the face check starts with the first style tap; the case about checking on
 * arrival calls it itself.
 */
function openScreen(type = 'ct', fmFemale = 0): _AIResultPageState {
  const state = new _AIResultPageState(type, fmFemale);
  state.attach(() => undefined);
  return state;
}

/**
 * Dialogs are routes too: loading, alert and bottom-sheet show up here by name, lowest first. An
 * empty list therefore proves that no dialog was left open.
 */
const routeNames = () => Navigator.routes().map((r) => r.name);

beforeAll(async () => {
  // The address is known only once the server runs, so both service addresses have to be set after
  // this await.
  const base = await backend.start();
  // The trailing slash matters: result paths such as ai/ct/1.jpg have no leading slash and are
  // joined to this with a plain +.
  AppConfig.url_zumio = `${base}/`;
  AppConfig.server_host = `${base}/mobile-api`;
  // Tests find buttons and dialogs by these texts. Placeholders are filled at run time: {n}
  // becomes 48, and "48 hours" then fills {photo}, giving "Photos go after 48 hours."
  MyLocalizations._localizedValues = {
    en: {
      error_tip: 'Something went wrong', uploading: 'Uploading', processing: 'Processing', confirm: 'OK', cancel: 'Cancel',
      ai_photo_expired_tit: 'Choose your photo again', ai_photo_expired_content: 'Photos go after {photo}.', ai_photo_choose: 'Choose photo',
      retention_hours: '{n} hours', ai_compare: 'Compare', ai_share: 'Share', ai_share_title: 'My AI picture', ai_share_downloaded: 'Downloaded instead',
      ai_compare_divider: 'Divider', ai_face_checking: 'Checking', ai_no_face_tit: 'No face found', ai_no_face_choose: 'Another photo',
      ai_no_face_go_on: 'Go on', choose_photo: 'Camera', choose_gallery: 'Album', ai_styles: 'styles',
    },
  };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
});
afterAll(() => backend.stop());
beforeEach(() => {
  // Comes first so that a handler replaced by the previous test cannot answer in this one.
  backend.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  AppConfig.token = 'token-1';
  // Expected balances below count down from 5, one point for each recorded order.
  AppConfig.points = 5;
  AppConfig.file = photo;
  // The reset drops the calls and the answer left by the previous test, so call counts start at
  // zero; the default answer then has to be given again.
  vi.mocked(hasFace).mockReset().mockResolvedValue(true);
});
afterEach(() => {
  // The Navigator outlives each test, so a dialog left open would appear in the next test's
  // routeNames(). The loop ends when pop reports that nothing was left to close.
  while (Navigator.pop());
});

describe('converting a photo', () => {
  it('uploads once, ignores the same style, converts by name, and charges a point per recorded order', async () => {
    const state = openScreen();
    const fired = vi.fn();
    const sub = eventBus.on(PointsChangeInEvent).listen(fired);
    await state.upload('8', state.file);
    // The style is already applied to this photo, so this tap sends nothing; the single upload
    // expected below covers both calls.
    await state.upload('8', state.file);
    expect(backend.to('/upload')).toHaveLength(1);
    const first = state.resultImg;
    expect(first).toMatch(/^ai\/ct\/\d+\.jpg$/);
    expect(state.lx).toBe('8');

    await state.upload('10', state.file);
    const [convert] = backend.to('/cartoon');
    // The photo went up with the first style. A further style refers to that upload, so the
    // photo's bytes must not be in this request.
    expect(convert.body).not.toContain('JPEG');
    expect(formFields(convert)).toContainEqual(['redo', '0']);
    // The img field, the current result, belongs to a redo; a plain style change leaves it out.
    expect(formFields(convert).map(([k]) => k)).not.toContain('img');
    expect(state.resultImg).not.toBe(first);

    // Two recorded orders take 5 to 3. Orders are saved without holding up upload(), hence the
    // wait.
    await vi.waitFor(() => expect(AppConfig.points).toBe(3));
    expect(state.points).toBe(3);
    const saves = backend.to('/mobile-api/ai/order/save');
    // Both orders name the same source, since the photo was uploaded once, while each names its
    // own result. The order of the saves is checked as well.
    expect(saves.map((s) => [s.params.get('dstPath'), s.params.get('srcPath')])).toEqual([
      [first, `ai/src/${state.uploadObj?.fn}.jpg`],
      [state.resultImg, `ai/src/${state.uploadObj?.fn}.jpg`],
    ]);
    // The token is sent bare, with no scheme word before it.
    expect(saves[0].headers.authorization).toBe('token-1');
    await vi.waitFor(() => expect(fired).toHaveBeenCalledTimes(2));
    expect(AppConfig.aiCount).toBe('1,001');
    expect(routeNames()).toEqual([]);
    sub.cancel();
  });

  it('a failed request shows error_tip, closes the waiting dialog and changes nothing', async () => {
    const state = openScreen();
    await state.upload('8', state.file);
    // Taken after a successful style, so the comparison below shows that a failure leaves the
    // earlier result, its style and the upload in place.
    const before = { resultImg: state.resultImg, lx: state.lx, uploadObj: state.uploadObj };
    backend.handlers['/cartoon'] = () => ({ status: 500, body: {} });
    await state.upload('3', state.file);
    expect(toasts).toEqual(['Something went wrong']);
    expect({ resultImg: state.resultImg, lx: state.lx, uploadObj: state.uploadObj }).toEqual(before);
    expect(routeNames()).toEqual([]);
  });

  it('a failed first upload keeps the overlay and uploads again on the next tap', async () => {
    const state = openScreen('fe');
    // The type picks the upload path: fe goes to /upload_et, where ct goes to /upload.
    backend.handlers['/upload_et'] = () => ({ drop: true });
    await state.upload('TO_OLD', state.file);
    expect(state.lx).toBe('');
    // Restores the working handler and also forgets the failed request, so the count of one below
    // belongs to the second tap alone.
    backend.reset();
    await state.upload('TO_OLD', state.file);
    expect(backend.to('/upload_et')).toHaveLength(1);
    expect(state.lx).toBe('TO_OLD');
  });

  it('another photo brings the overlay back, keeps the old result, and the next style uploads the new photo', async () => {
    const state = openScreen();
    await state.upload('8', state.file);
    const old = state.resultImg;
    const other = new File(['OTHER'], 'second.jpg', { type: 'image/jpeg' });
    state._photoChosen(other);
    // An empty lx brings the overlay back, and the missing uploadObj makes the next style send the
    // photo again. The old picture stays until a new result replaces it.
    expect([state.lx, state.resultImg, state.uploadObj]).toEqual(['', old, undefined]);
    // Style 8 was applied to the previous photo, yet it is not skipped now, because choosing a
    // photo cleared lx.
    await state.upload('8', state.file);
    const uploads = backend.to('/upload');
    expect(uploads).toHaveLength(2);
    expect(multipartParts(uploads[1])[0].value).toBe('OTHER');
    expect(state.resultImg).not.toBe(old);
  });

  // The server holds the points: a record it refused took none, and it refuses only when the user has none;
  // a result it refused is not the user's and is never shown.
  it.each([
    { why: 'fails', answer: { status: 500, body: {} }, points: 5, events: 0, shown: true },
    { why: 'is refused', answer: { body: { code: 40300, msg: 'no points left' } }, points: 0, events: 1, shown: false },
  ])('an order record that $why charges nothing and leaves $points points; the picture shown: $shown', async ({ answer, points, events, shown }) => {
    backend.handlers['/mobile-api/ai/order/save'] = () => answer;
    const fired = vi.fn();
    const sub = eventBus.on(PointsChangeInEvent).listen(fired);
    const state = openScreen();
    await state.upload('8', state.file);
    await vi.waitFor(() => expect(backend.to('/mobile-api/ai/order/save')).toHaveLength(1));
    // Something that must not happen cannot be waited for, so a short pause gives a wrong late
    // charge or event time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(state.resultImg !== '').toBe(shown);
    // After a failure this is 5, 5 and no event. After a refusal it is 0, 0 and one event, because
    // the balance shown elsewhere has changed too.
    expect([AppConfig.points, state.points, fired.mock.calls.length]).toEqual([points, points, events]);
    sub.cancel();
  });
});

describe('one conversion at a time', () => {
  // Wraps the handler in place at the time of the call, keeping its answer but holding it back 150
  // ms, which leaves time to act in the middle of a conversion.
  const slow = (path: string) => {
    const answer = backend.handlers[path];
    backend.handlers[path] = (req) => ({ ...answer(req), delayMs: 150 });
  };

  it('with the waiting dialog closed by the back key, taps meanwhile start nothing; one result, one order, one point', async () => {
    const state = openScreen();
    slow('/upload');
    const first = state.upload('8', state.file);
    // The dialog opens a little after the tap, so going back before it is there would close
    // nothing.
    await vi.waitFor(() => expect(routeNames()).toEqual(['loading']));
    Navigator.back();
    expect(routeNames()).toEqual([]);
    // The dialog no longer covers the screen, so the state itself has to turn these calls away
    // while the first conversion runs.
    await state.upload('10', state.file);
    await state.upload('3', state.file);
    await state.doImageEnhance(state.resultImg);
    await first;
    expect(state.lx).toBe('8');
    await vi.waitFor(() => expect(AppConfig.points).toBe(4));
    await new Promise((r) => setTimeout(r, 20));
    // The whole request list is compared, so a stray conversion, enhancement or second order would
    // fail here, whatever its path.
    expect(backend.requests.map((r) => r.path)).toEqual(['/upload', '/mobile-api/ai/order/save']);
    expect(AppConfig.points).toBe(4);
  });

  it('an answer that arrives after the screen closed is neither shown, recorded nor charged', async () => {
    const state = openScreen();
    slow('/upload');
    const pending = state.upload('8', state.file);
    // Closes the screen while the upload is still on its way. The pending call must still resolve,
    // without a toast, as nobody is there to read it.
    state.detach();
    state.dispose();
    await pending;
    await new Promise((r) => setTimeout(r, 20));
    expect(backend.to('/mobile-api/ai/order/save')).toHaveLength(0);
    expect([state.lx, AppConfig.points, toasts]).toEqual(['', 5, []]);
  });
});

describe('the face check before a photo is first sent', () => {
  const noFace = () => Navigator.routes().find((r) => r.name === 'alert');
  /** Taps an action of the dialog on top, as the user does. */
  function tap(text: string): void {
    // No NavigatorHost is mounted in these cases, so the top route's element is drawn by itself.
    // It is unmounted after the tap so that it cannot be found by later queries.
    const { getByRole, unmount } = render(<>{Navigator.routes().at(-1)?.element}</>);
    fireEvent.click(getByRole('button', { name: text }));
    unmount();
  }

  it('no face: the dialog asks first, and nothing is sent or charged until the user goes on', async () => {
    vi.mocked(hasFace).mockResolvedValue(false);
    const state = openScreen();
    await state.upload('8', state.file);
    expect(noFace()).toBeDefined();
    expect([backend.to('/upload'), AppConfig.points, state.lx]).toEqual([[], 5, '']);

    tap('Go on');
    // Going on resumes the conversion with the style tapped before the question; the user does not
    // have to tap it again.
    await vi.waitFor(() => expect(state.lx).toBe('8'));
    await vi.waitFor(() => expect(AppConfig.points).toBe(4));
    // The photo was asked about once: further styles and the same photo's check are not repeated.
    await state.upload('10', state.file);
    // One check and one upload for two styles: the second style goes to /cartoon without asking
    // again.
    expect([vi.mocked(hasFace).mock.calls.length, backend.to('/upload').length, backend.to('/cartoon').length]).toEqual([1, 1, 1]);
  });

  it('no face and no points: the question comes before the purchase', async () => {
    vi.mocked(hasFace).mockResolvedValue(false);
    AppConfig.points = 0;
    const state = openScreen();
    await state.upload('8', state.file);
    // The alert stands alone: a user who would rather take another photo is not asked to pay
    // first.
    expect(routeNames()).toEqual(['alert']);
  });

  it('the back key closes the question like any dialog and sends nothing; "another photo" opens the chooser', async () => {
    vi.mocked(hasFace).mockResolvedValue(false);
    const state = openScreen();
    await state.upload('8', state.file);
    Navigator.back();
    expect(routeNames()).toEqual([]);
    // Closing the question is not an answer, so the same style asks again.
    await state.upload('8', state.file);
    tap('Another photo');
    expect(routeNames()).toEqual(['bottom-sheet']);
    expect(backend.to('/upload')).toEqual([]);
  });

  it.each([
    { answer: true, why: 'a face' },
    { answer: null, why: 'a check that could not run' },
  ])('$why goes straight on', async ({ answer }) => {
    // The check returns true, false or null. Only false brings up the question, so a detector that
    // cannot run does not keep the user from converting.
    vi.mocked(hasFace).mockResolvedValue(answer);
    const state = openScreen('fe');
    await state.upload('TO_OLD', state.file);
    expect([state.lx, noFace()]).toEqual(['TO_OLD', undefined]);
  });

  it('checks each new photo once, from the moment it reaches the screen, under a waiting dialog while it runs', async () => {
    let answer!: (face: boolean) => void;
    // Keeps the check open until the test calls answer, so the time while it runs can be looked
    // at.
    vi.mocked(hasFace).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const state = openScreen();
    state.initState();
    // The check has begun before any style is tapped, so its answer is often there by the time it
    // is needed.
    expect(vi.mocked(hasFace).mock.calls).toEqual([[photo]]);
    // This upload joins the check already running; a second one would show up in the call list at
    // the end.
    const pending = state.upload('8', state.file);
    await vi.waitFor(() => expect(routeNames()).toEqual(['loading']));
    expect(backend.to('/upload')).toEqual([]);
    answer(true);
    await pending;
    expect(state.lx).toBe('8');

    const other = new File(['OTHER'], 'other.jpg', { type: 'image/jpeg' });
    // Has to come before the photo is chosen, since choosing it starts the check and the old mock
    // would leave that one pending.
    vi.mocked(hasFace).mockResolvedValue(true);
    state._photoChosen(other);
    await state.upload('8', state.file);
    expect(vi.mocked(hasFace).mock.calls).toEqual([[photo], [other]]);
  });
});

describe('a photo the service no longer holds', () => {
  const dialogs = () => Navigator.routes().filter((r) => r.name === 'alert');

  it('asks for the photo again instead of a style, charges nothing, and the chosen photo is uploaded anew', async () => {
    const state = openScreen();
    await state.upload('8', state.file);
    await vi.waitFor(() => expect(AppConfig.points).toBe(4));
    const shown = state.resultImg;
    // Status 404 is how the service says the photo is gone. The 500 used for ordinary failures
    // gives a toast and keeps the upload.
    backend.handlers['/cartoon'] = () => ({ status: 404, body: { code: 40000, msg: 'not found' } });

    await state.upload('10', state.file);
    expect(dialogs()).toHaveLength(1);
    const { getByText, unmount } = render(<>{dialogs()[0].element}</>);
    expect(getByText('Photos go after 48 hours.')).toBeTruthy();
    unmount();
    // The applied style and its picture remain and there is no error toast; just the upload is
    // forgotten.
    expect([state.lx, state.resultImg, state.uploadObj, toasts]).toEqual(['8', shown, undefined, []]);

    // Until another photo is chosen, each style asks again and sends nothing, even with no points left to buy.
    Navigator.pop();
    backend.reset();
    // With no points a tap would normally lead to a purchase. Asking for the photo comes first, so
    // nobody pays for a conversion that cannot run.
    state.points = 0;
    await state.upload('3', state.file);
    expect([backend.requests, routeNames()]).toEqual([[], ['alert']]);
    Navigator.pop();
    state.points = AppConfig.points;

    state._photoChosen(new File(['AGAIN'], 'again.jpg', { type: 'image/jpeg' }));
    await state.upload('3', state.file);
    expect(multipartParts(backend.to('/upload')[0])[0].value).toBe('AGAIN');
    expect(state.lx).toBe('3');
    // The first style took 5 to 4, the refused one cost nothing, and the new photo's style takes 4
    // to 3.
    await vi.waitFor(() => expect(AppConfig.points).toBe(3));
  });

  it('a redo that finds the photo gone asks for it too, and is no redo afterwards', async () => {
    const state = openScreen('fm', 0);
    await state.upload('t02', state.file);
    backend.handlers['/face_merge'] = () => ({ status: 404, body: {} });
    state.redo = true;
    await state.upload(state.lx, state.file);
    // If redo stayed set, the first conversion of the next photo would be treated as a redo of a
    // result that is not its own.
    expect([state.redo, dialogs().length]).toEqual([false, 1]);
  });
});

describe('the waiting dialog of a conversion', () => {
  it('says processing while a further style is made, then closes', async () => {
    const state = openScreen();
    await state.upload('8', state.file);
    const answer = backend.handlers['/cartoon'];
    // The delay keeps the dialog open long enough to be drawn and read before the answer closes
    // it.
    backend.handlers['/cartoon'] = (req) => ({ ...answer(req), delayMs: 100 });
    const pending = state.upload('10', state.file);
    await vi.waitFor(() => expect(routeNames()).toEqual(['loading']));
    render(<>{Navigator.routes()[0].element}</>);
    await vi.waitFor(() => expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('Processing'));
    await pending;
    expect(routeNames()).toEqual([]);
  });
});

describe('before and after', () => {
  it('compares only a result of the photo on the screen', async () => {
    const state = openScreen();
    expect(state.canCompare()).toBe(false);
    await state.upload('8', state.file);
    state.toggleCompare();
    expect(state.comparing).toBe(true);
    state._photoChosen(new File(['OTHER'], 'other.jpg', { type: 'image/jpeg' }));
    // The result on the screen now belongs to the earlier photo, so comparing is switched off as
    // well as barred.
    expect([state.canCompare(), state.comparing]).toEqual([false, false]);
    // Calling the toggle while nothing can be compared has no effect, so the state does not rely
    // on the disabled button.
    state.toggleCompare();
    expect(state.comparing).toBe(false);
  });

  it('the compare button splits the picture with a divider in place of the small photo, and takes it away again', async () => {
    const { getByRole, queryByRole, findByRole, getByTestId, queryByTestId } = render(<AIResultPage type="fe" fmFemale={0} />);
    expect((getByRole('button', { name: 'Compare' }) as HTMLButtonElement).disabled).toBe(true);
    getByRole('button', { name: 'TO_KID' }).click();
    await vi.waitFor(() => expect((getByRole('button', { name: 'Compare' }) as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(getByRole('button', { name: 'Compare' }));
    expect((await findByRole('slider', { name: 'Divider' })).getAttribute('aria-valuenow')).toBe('50');
    // The inset cuts away the right 50%, so the photo covers the left half and the result shows on
    // the right, matching the slider's 50.
    expect(getByTestId('ai-compare-photo').style.clipPath).toBe('inset(0 50% 0 0)');
    expect(queryByTestId('ai-result-photo')).toBeNull();
    expect(getByRole('button', { name: 'Compare' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(getByRole('button', { name: 'Compare' }));
    expect(queryByRole('slider')).toBeNull();
    expect(getByTestId('ai-result-photo')).toBeTruthy();
  });
});

describe('sharing the result', () => {
  // Stands for the result picture; the shared file is compared with it byte for byte.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
  // Kept because the tests redefine both on the one navigator object that all cases share.
  const original = { share: navigator.share, canShare: navigator.canShare };
  let downloads: string[];
  beforeEach(() => {
    downloads = [];
    // Answers paths that have no handler, such as the result picture itself. This hook runs after
    // the outer one, so the reset there comes first.
    backend.otherwise = { body: JPEG, contentType: 'image/jpeg' };
    // Saving works by clicking a link with a download name. The click is recorded instead of
    // followed, and a plain function is used because an arrow function would not get the link as
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
  });
  afterEach(() => {
    // Staying configurable lets the next test redefine the property; otherwise defineProperty
    // would throw.
    Object.defineProperty(navigator, 'share', { value: original.share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'canShare', { value: original.canShare, configurable: true, writable: true });
  });

  it('hands the downloaded picture to the share sheet as a JPEG file', async () => {
    const share = vi.fn(async (data?: ShareData) => void data);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true, writable: true });
    const state = openScreen();
    await state.upload('8', state.file);
    await state.shareResult(AppConfig.url_zumio + state.resultImg);
    expect(backend.requests.at(-1)?.path).toBe(`/${state.resultImg}`);
    const file = share.mock.calls[0][0]!.files![0];
    expect([file.type, file.name.endsWith('.jpg'), Buffer.from(await file.arrayBuffer())]).toEqual(['image/jpeg', true, JPEG]);
    expect(share.mock.calls[0][0]!.title).toBe('My AI picture');
    expect([toasts, downloads, routeNames()]).toEqual([[], [], []]);
  });

  it.each([
    { name: 'without a share sheet the picture is downloaded, and a toast says so', picture: { body: JPEG, contentType: 'image/jpeg' }, toast: 'Downloaded instead', downloads: 1 },
    { name: 'a picture that does not download shares nothing', picture: { status: 404, body: {} }, toast: 'Something went wrong', downloads: 0 },
  ])('$name', async ({ picture, toast, downloads: count }) => {
    // Without navigator.share the code takes the download path. The failing picture runs without
    // it too, so a count of 0 shows that the fallback was not tried with an error answer.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true, writable: true });
    const state = openScreen();
    await state.upload('8', state.file);
    backend.otherwise = picture;
    await state.shareResult(AppConfig.url_zumio + state.resultImg);
    expect([toasts, downloads.length, routeNames()]).toEqual([[toast], count, []]);
  });
});

describe('redo and enhance', () => {
  it('redo of a face merge sends redo 1 with the current result, and clears redo even when it fails', async () => {
    const state = openScreen('fm', 1);
    await state.upload('f03', state.file);
    const current = state.resultImg;
    backend.handlers['/face_merge'] = () => ({ status: 500, body: {} });
    state.redo = true;
    await state.upload(state.lx, state.file);
    // The first conversion went to the upload path, so the redo is the first request recorded
    // here.
    const fields = formFields(backend.to('/face_merge')[0]);
    // A redo sends the current result as img, so the service knows which picture to replace; the 1
    // for female comes from the screen's fmFemale.
    expect(fields.slice(-3)).toEqual([['female', '1'], ['redo', '1'], ['img', current]]);
    // Cleared on failure too, or the next style tapped would go out as a redo.
    expect(state.redo).toBe(false);
  });

  it('enhance replaces the result as answered and records it against the uploaded photo', async () => {
    const state = openScreen();
    await state.upload('8', state.file);
    await state.doImageEnhance(state.resultImg);
    expect(state.resultImg).toMatch(/^ai\/enh\//);
    expect(state.lx).toBe('8');
    // Two saves: one for the style and one for the enhancement.
    await vi.waitFor(() => expect(backend.to('/mobile-api/ai/order/save')).toHaveLength(2));
  });

  it('enhance before any conversion sends an empty "img" and records no order', async () => {
    const state = openScreen();
    await state.doImageEnhance(state.resultImg);
    // With no result yet, resultImg is the empty string and is sent as it is. Without an uploaded
    // photo there is nothing to record an order against.
    expect(formFields(backend.to('/image_enhance')[0])).toEqual([['img', '']]);
    await new Promise((r) => setTimeout(r, 20));
    expect(backend.to('/mobile-api/ai/order/save')).toHaveLength(0);
  });
});

describe('style strip', () => {
  it.each([
    ['ct', 0, 9, '8'],
    ['fm', 0, 30, 't01'],
    ['fm', 1, 45, 'f01'],
    ['fe', 0, 4, 'TO_OLD'],
    ['fm', 2, 0, undefined],
    ['xx', 0, 0, undefined],
  ])('type %s, gender %i: %i icons starting at %s', (type, female, count, firstCode) => {
    // An unknown type or gender value gives an empty list, not an error, which is why the first
    // icon is read with ?. below.
    const icons = getIconList(type, female);
    expect(icons).toHaveLength(count);
    expect(icons[0]?.code).toBe(firstCode);
  });

  it('the female set skips f22 and ends at f46', () => {
    const codes = getIconList('fm', 1).map((i) => i.code);
    expect(codes).not.toContain('f22');
    // Up to f21 the index is the number less one, so index 20 is f21. The gap makes index 21 f23,
    // and 45 icons end at f46.
    expect(codes.slice(20, 22)).toEqual(['f21', 'f23']);
    expect(codes.at(-1)).toBe('f46');
  });
});

describe('the screen', () => {
  it('signed out it shows nothing and opens the sign-in screen once', () => {
    AppConfig.token = '';
    const { container, rerender } = render(<AIResultPage type="ct" fmFemale={0} />);
    // Drawing again while still signed out must not open a second sign-in screen.
    rerender(<AIResultPage type="ct" fmFemale={0} />);
    expect(container.innerHTML).toBe('');
    expect(routeNames()).toEqual(['/login_page']);
  });

  it('signed out while open: the sign-in screen opens once, and leaving it unsigned closes this screen too', async () => {
    render(<NavigatorHost root={<div>main</div>} />);
    act(() => void Routes.navigateToParams('/ai_result', { type: 'ct', fm_female: '0' }));
    await screen.findByTestId('ai-result-page');
    // Changing the token redraws nothing by itself, so the screen notices only at its next draw.
    AppConfig.token = '';
    // Anything that draws the screen again finds it signed out: here, new texts.
    act(() => MyLocalizations.install(MyLocalizations.of()));
    // The second redraw would push another sign-in screen if each draw did so; the route list
    // below shows one.
    act(() => MyLocalizations.install(MyLocalizations.of()));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/ai_result', '/login_page']));
    // One step back leaves two screens: sign-in closes, and the result screen under it follows
    // because the user is still signed out.
    await act(async () => Navigator.back());
    expect(routeNames()).toEqual([]);
  });

  it('the overlay stays until a style is applied; the strip holds one button per style', async () => {
    const { findByTestId, getByRole, queryByTestId } = render(<AIResultPage type="fm" fmFemale={1} />);
    expect(await findByTestId('ai-result-overlay')).toBeTruthy();
    const strip = getByRole('list', { name: 'styles' });
    expect(strip.querySelectorAll('button')).toHaveLength(45);
    getByRole('button', { name: 'f05' }).click();
    await vi.waitFor(() => expect(queryByTestId('ai-result-overlay')).toBeNull());
    expect(getByRole('button', { name: 'f05' }).getAttribute('aria-pressed')).toBe('true');
    // The field order is checked too: the photo comes first, and female is sent because this is a
    // face merge.
    expect(multipartParts(backend.to('/upload_fm')[0]).map((p) => p.name)).toEqual(['img', 'lx', 'w', 'female']);
  });
});
