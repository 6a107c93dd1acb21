/*
 * Covers the links CommUtil builds and the route from QQ to mail. The first group runs the real
 * callQQ with only the console and window.open replaced; the second replaces callQQ and mailTo to
 * see which one the language selects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { CommUtil } from './comm_util';

// The second group replaces static methods of CommUtil itself, so they must be put back after each
// case.
afterEach(() => vi.restoreAllMocks());

describe('contact links', () => {
  it('builds the QQ links, writing a missing number as 0', () => {
    expect(CommUtil.qqLink(true, 42)).toBe('mqqapi://card/show_pslcard?src_type=internal&version=1&uin=42&card_type=group&source=qrcode');
    // Only the start is matched, because the end of the link comes from Settings.qqWebSrc.
    expect(CommUtil.qqLink(false, undefined)).toMatch(/^mqqwpa:\/\/im\/chat\?chat_type=wpa&uin=0&version=1&src_type=web&web_src=/);
  });

  it('falls back to mail when QQ cannot be opened', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await CommUtil.callQQ(false, 42);
    // Exactly one line: the failed QQ attempt. A second one would mean that the mail link failed
    // too.
    expect(lines).toEqual(['不能访问']);
    expect(opened).toHaveBeenCalledOnce();
    expect(String(opened.mock.calls[0][0])).toMatch(/^mailto:/);
  });
});

describe('contactSupport', () => {
  it.each([
    { language: 'zh_Hans', qq: true },
    { language: 'zh_Hant', qq: false },
    { language: 'en', qq: false },
  ])('$language: QQ $qq, otherwise mail', async ({ language, qq }) => {
    const callQQ = vi.spyOn(CommUtil, 'callQQ').mockResolvedValue();
    const mailTo = vi.spyOn(CommUtil, 'mailTo').mockResolvedValue();
    // localStr is static and keeps its value after the case, so each case sets its own.
    MyLocalizations.localStr = language;
    await CommUtil.contactSupport();
    expect(callQQ.mock.calls).toEqual(qq ? [[false, AppConfig.qq_num]] : []);
    expect(mailTo).toHaveBeenCalledTimes(qq ? 0 : 1);
  });
});
