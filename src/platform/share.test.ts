/*
 * Checks which outcome string shareText and shareFile give as the platform accepts, refuses or
 * lacks sharing. Each test first replaces the navigator members it needs, then looks at both the
 * outcome and the side effects: text copied, a download started, or a file written and shared by
 * the mocked plugins. The replacements sit on the global navigator, so the afterEach hook puts the
 * originals back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareFile, shareText } from './share';

// On Android the picture goes through a file in the app's cache to the Share plugin.
const native = vi.hoisted(() => ({ written: [] as unknown[], shared: [] as unknown[] }));
// Vitest moves vi.mock above the imports, so the arrays it records into have to come from
// vi.hoisted. The returned uri is built from the path written, which lets the Android test follow
// one file from the write to the share.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: async (options: { path: string }) => (native.written.push(options), { uri: `file:///cache/${options.path}` }) },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: async (options: unknown) => void native.shared.push(options) } }));

/**
 * Read before any test replaces them, since afterEach restores from these values.
 */
const original = { share: navigator.share, canShare: navigator.canShare, clipboard: navigator.clipboard };

/**
 * Passing undefined for either argument plays a browser without that API. The properties are
 * defined as configurable so that the next test and afterEach can define them again.
 */
function browserWith(share: Navigator['share'] | undefined, writeText: ((text: string) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true });
}

afterEach(() => {
  Object.defineProperty(navigator, 'share', { value: original.share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'canShare', { value: original.canShare, configurable: true, writable: true });
  Object.defineProperty(navigator, 'clipboard', { value: original.clipboard, configurable: true });
  // isNative reads this global on every call, so leaving it set would make the following tests
  // look like the Android app.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('sharing in the browser', () => {
  it('hands text and title to the Web Share API and copies nothing', async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    browserWith(share, writeText);
    expect(await shareText('Try it: https://x.test/?la=en', 'Photo Studio')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Photo Studio', text: 'Try it: https://x.test/?la=en' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The name of the DOMException separates the two cases: AbortError means the user closed the
  // sheet, NotAllowedError counts as a failure. The clipboard works in both, which shows that
  // copying is kept for browsers without the share API.
  it.each([
    { name: 'a closed sheet', error: new DOMException('closed', 'AbortError'), outcome: 'cancelled' },
    { name: 'a refused share', error: new DOMException('no', 'NotAllowedError'), outcome: 'failed' },
  ])('$name is $outcome, without a copy', async ({ error, outcome }) => {
    const writeText = vi.fn(async () => undefined);
    browserWith(() => Promise.reject(error), writeText);
    expect(await shareText('t', 's')).toBe(outcome);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('without the Web Share API copies the text', async () => {
    const writeText = vi.fn(async () => undefined);
    browserWith(undefined, writeText);
    expect(await shareText('the text', 's')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('the text');
  });

  // The share API is absent in both rows, so the clipboard is the last resort, and its absence and
  // its rejection must end in the same outcome instead of a thrown error.
  it.each([
    { name: 'no clipboard either', writeText: undefined },
    { name: 'a clipboard that refuses', writeText: () => Promise.reject(new Error('denied')) },
  ])('$name: failed', async ({ writeText }) => {
    browserWith(undefined, writeText);
    expect(await shareText('t', 's')).toBe('failed');
  });
});

describe('sharing a picture file', () => {
  // Five bytes are enough, as nothing here decodes the picture; the Android test compares them in
  // base64.
  const picture = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], 'photo_1.jpg', { type: 'image/jpeg' });
  let downloads: string[];

  // An undefined canShare removes the method itself, while a boolean installs one that gives that
  // answer whatever it is asked.
  function browserSharing(share: Navigator['share'] | undefined, canShare: boolean | undefined): void {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'canShare', { value: canShare === undefined ? undefined : () => canShare, configurable: true, writable: true });
  }
  const shares = async () => undefined;

  beforeEach(() => {
    downloads = [];
    // The mocks look up native.written and native.shared at each call, so assigning new arrays
    // here is enough to reset them.
    native.written = [];
    native.shared = [];
    // Records the file name of a download link instead of following it. It is a function
    // expression because an arrow function would not receive the clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
  });

  it('hands the file itself to a browser that shares files, and downloads nothing', async () => {
    const share = vi.fn(shares);
    browserSharing(share, true);
    const file = picture();
    expect(await shareFile(file, 'My picture')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ files: [file], title: 'My picture' });
    expect(downloads).toEqual([]);
  });

  // Only a missing ability or a NotAllowedError leads to a download. Unlike text sharing, where
  // the same error is a failure, the picture is still delivered; a closed sheet or any other
  // error, such as the TypeError row, leaves no file behind.
  it.each([
    { name: 'a browser that shares no files', share: shares, canShare: false, outcome: 'downloaded', downloads: ['photo_1.jpg'] },
    { name: 'a browser without the Web Share API', share: undefined, canShare: undefined, outcome: 'downloaded', downloads: ['photo_1.jpg'] },
    { name: 'a share refused as too long after the tap', share: () => Promise.reject(new DOMException('late', 'NotAllowedError')), canShare: true, outcome: 'downloaded', downloads: ['photo_1.jpg'] },
    { name: 'a closed sheet', share: () => Promise.reject(new DOMException('closed', 'AbortError')), canShare: true, outcome: 'cancelled', downloads: [] },
    { name: 'a broken share', share: () => Promise.reject(new TypeError('bad data')), canShare: true, outcome: 'failed', downloads: [] },
  ])('$name: $outcome', async ({ share, canShare, outcome, downloads: expected }) => {
    browserSharing(share, canShare);
    expect(await shareFile(picture(), 't')).toBe(outcome);
    expect(downloads).toEqual(expected);
  });

  it('on Android writes the picture to the cache and shares that file', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    expect(await shareFile(picture(), 'My picture')).toBe('shared');
    // The data is the picture in base64 without a data URL prefix: ff d8 ff becomes "/9j/" and the
    // remaining 01 02 becomes "AQI=". The directory value comes from the mocked Directory above.
    expect(native.written).toEqual([{ path: 'share/photo_1.jpg', data: '/9j/AQI=', directory: 'CACHE', recursive: true }]);
    expect(native.shared).toEqual([{ title: 'My picture', files: ['file:///cache/share/photo_1.jpg'], dialogTitle: 'My picture' }]);
    // The Android path must not also trigger the browser's download.
    expect(downloads).toEqual([]);
  });
});
