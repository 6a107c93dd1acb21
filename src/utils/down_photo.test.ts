/*
 * Runs downPhoto against a recording HTTP server, with the real waiting dialog and the real saving
 * code up to the click on the download link. The permission outcome, the toasts and that click are
 * replaced; toasts and downloads start empty before each test, so a check sees only its own run.
 * The cases cover downPhoto's steps: the permission that gates everything, the download, and the
 * save with its file name.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyLocalizations } from '../local/localizations';
import { RecordingServer, type Answer } from '../test_support/recording_server';
import { Navigator } from '../routes/navigator';
import { DialogUtil } from './dialog_utils';
import { downPhoto } from './down_photo';
import { ensurePermission } from './permission_notice';

// How the storage permission went (its notice and the phone's request); the web build's is always "granted".
vi.mock('./permission_notice', () => ({ ensurePermission: vi.fn() }));

const backend = new RecordingServer();
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
let toasts: string[];
let downloads: string[];
/**
 * Written only at the click, so it means something only after a download in the same test.
 */
let routesWhileSaving: string[];

beforeAll(async () => {
  await backend.start();
  MyLocalizations._localizedValues = { en: { error_tip: 'Something went wrong', downloading: 'Downloading', storage_denied: 'No storage access' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  // Set again before each test, so an outcome chosen by a permission case does not carry over to
  // the next one.
  vi.mocked(ensurePermission).mockResolvedValue('granted');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  downloads = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  // The web build saves by clicking a download link; the click is where the picture leaves the app.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
    // The routes must be read here: withLoading has closed its dialog by the time downPhoto
    // resolves, so a later look would find nothing.
    routesWhileSaving = Navigator.routes().map((r) => r.name);
  });
});
afterEach(() => {
  // Pops until nothing is left, so a dialog that a failed test leaves open cannot spoil the route
  // checks of the next.
  while (Navigator.pop());
});

describe('downPhoto', () => {
  it('downloads the picture without a token under the waiting dialog and saves a .jpg', async () => {
    backend.handlers['/ai/ct/1.jpg'] = () => ({ body: JPEG, contentType: 'image/jpeg' });
    expect(await downPhoto(`${backend.url}/ai/ct/1.jpg`)).toBe(true);
    expect(backend.to('/ai/ct/1.jpg')[0].headers.authorization).toBeUndefined();
    expect(downloads).toEqual([expect.stringMatching(/\.jpg$/)]);
    expect(routesWhileSaving).toEqual(['loading']);
    expect(Navigator.routes()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    { kind: 'JPEG', bytes: JPEG, ending: /\.jpg$/ },
    { kind: 'PNG', bytes: PNG, ending: /\.png$/ },
  ])('names a $kind picture after its kind', async ({ bytes, ending }) => {
    // Served as a plain download: the name follows the bytes, not what the server calls them.
    backend.handlers['/pic'] = () => ({ body: bytes, contentType: 'application/octet-stream' });
    // The address has no ending either, so the expected one can come only from the bytes.
    expect(await downPhoto(`${backend.url}/pic`)).toBe(true);
    expect(downloads).toEqual([expect.stringMatching(ending)]);
  });

  it.each<[string, Answer]>([
    ['a missing picture', { status: 404, body: { error: 'no' } }],
    ['an HTML page with 200', { body: '<html>gateway</html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
  ])('%s: the dialog closes, error_tip shows and nothing is saved', async (_name, answer) => {
    backend.handlers['/x.jpg'] = () => answer;
    // The 404 is caught by the status check and the dropped connection by the catch in
    // fetchPicture; a status check alone would let the HTML page through.
    expect(await downPhoto(`${backend.url}/x.jpg`)).toBe(false);
    expect(downloads).toEqual([]);
    expect(toasts).toEqual(['Something went wrong']);
    expect(Navigator.routes()).toEqual([]);
  });

  it.each([
    ['refused', 'refused', ['No storage access']],
    ['blocked (its way to the settings shown)', 'blocked', []],
    ['granted just now', 'granted_now', []],
  ] as const)('without the storage permission before the tap, %s: nothing is downloaded this time', async (_name, outcome, expectedToasts) => {
    // A good picture is ready to be served, so the empty results below come from the permission
    // and not from a failed download.
    backend.handlers['/y.jpg'] = () => ({ body: JPEG, contentType: 'image/jpeg' });
    vi.mocked(ensurePermission).mockResolvedValue(outcome);
    expect(await downPhoto(`${backend.url}/y.jpg`)).toBe(false);
    expect(backend.to('/y.jpg')).toEqual([]);
    expect(downloads).toEqual([]);
    // Only a refusal needs a toast: a blocked permission has shown its own dialog, and after
    // granted_now the user simply taps again.
    expect(toasts).toEqual(expectedToasts);
    expect(ensurePermission).toHaveBeenCalledWith('storage');
    expect(Navigator.routes()).toEqual([]);
  });
});
