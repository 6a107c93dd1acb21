import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText } from './share';

const original = { share: navigator.share, clipboard: navigator.clipboard };

function browserWith(share: Navigator['share'] | undefined, writeText: ((text: string) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true });
}

afterEach(() => {
  Object.defineProperty(navigator, 'share', { value: original.share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'clipboard', { value: original.clipboard, configurable: true });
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

  it.each([
    { name: 'no clipboard either', writeText: undefined },
    { name: 'a clipboard that refuses', writeText: () => Promise.reject(new Error('denied')) },
  ])('$name: failed', async ({ writeText }) => {
    browserWith(undefined, writeText);
    expect(await shareText('t', 's')).toBe('failed');
  });
});
