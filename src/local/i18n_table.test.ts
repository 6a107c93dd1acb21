/*
 * Checks the shipped translation table against the code that reads it. The JSON is read once as
 * raw text and passed through the app's own validator, and the tests then compare its languages,
 * keys and wording. Most checks collect the offending entries and expect an empty list, so a
 * failure prints the keys to mend. The key lists cover names that a scan of the sources for
 * literal lookups can't find.
 */
import { describe, expect, it } from 'vitest';
import raw from '../../public/images/i18n.json?raw';
import { MyLocalizations, readTable } from './localizations';

// The keys the screens look up; a key missing here shows as a blank label somewhere.
const screenKeys = [
  'agree', 'agree_no', 'ai_orders_tit', 'ai_page_bottom_desc', 'ai_page_count', 'ai_page_cvt_desc', 'ai_page_cvt_tip1',
  'ai_page_cvt_tip2', 'ai_page_cvt_tip3', 'ai_page_fe_desc', 'ai_page_fm_tip1', 'ai_page_fm_tip2', 'ai_page_fm_tip3',
  'ai_page_fm_tip4', 'ai_page_fm_tip5', 'ai_page_free_apply', 'ai_page_start', 'ai_page_times', 'ai_page_tit',
  'ai_page_view_demo', 'ai_page_view_tpls', 'ai_result_fm_dlg_content', 'ai_result_fm_dlg_tit', 'ai_result_qx_content',
  'ai_result_qx_tit', 'cancel', 'check_update', 'choose_crop', 'choose_gallery', 'choose_photo', 'confirm', 'contact',
  'downloading', 'error_tip', 'exit_back', 'female', 'go_market', 'good_desc', 'good_lx0', 'good_lx1', 'good_lx2',
  'good_tit', 'i_know', 'like_add_fail', 'like_add_success', 'like_page_tit', 'load_fail', 'loading', 'login_page_agree',
  'login_page_fail', 'login_page_privacy1', 'login_page_privacy3', 'login_page_success', 'login_page_tit', 'logout',
  'logout_tip', 'male', 'new_version', 'no_data', 'no_update', 'order_check_contact', 'order_check_photo',
  'order_chose_photo', 'order_chose_photo_tap', 'order_chose_photo_tip', 'order_contact', 'order_contact_hit',
  'order_contact_tip', 'order_createtime', 'order_detail_tit', 'order_orderno', 'order_page_tit', 'order_remark',
  'order_remark_hit', 'order_stat_0', 'order_stat_1', 'order_stat_2', 'order_tip', 'order_upload', 'pay_count', 'pay_fail',
  'pay_loading', 'pay_now', 'pay_success', 'points_success', 'privacy_tit', 'privacy_txt1', 'privacy_txt2', 'privacy_txt3',
  'privacy_txt4', 'privacy_txt5', 'privacy_txt6', 'privacy_txt7', 'privacy_txt8', 'product_good_desc', 'product_good_name',
  'product_good_xs', 'product_good_xs_val', 'product_good_xsd', 'product_more_case', 'product_offline',
  'product_offline_tip', 'product_order_now', 'reload', 'save_success', 'save_success_content', 'save_to_album', 'select',
  'share', 'share_tit', 'tab1', 'tab2', 'tab3', 'tab4', 'title', 'tx_group_count1', 'tx_group_count2', 'tx_page_count1',
  'tx_page_count2', 'tx_page_tit', 'update', 'uploading',
];
// The order details screen shows `none` for an empty remark; counts have their English singular; the
// points offer places the price in its own text.
const extraKeys = ['none', 'ai_page_times_one', 'tx_group_count2_one', 'tx_page_count2_one', 'ai_page_buy'];
// Phone sign-in, the member tab, settings and its editors, and the favourites.
const accountKeys = [
  'phone_login', 'phone_login_hint_phone', 'phone_login_hint_code', 'phone_login_no_phone', 'phone_login_no_code',
  'phone_login_agree', 'phone_login_privacy3', 'phone_login_fail', 'sms_get_code', 'sms_sent', 'sms_resend', 'sms_send_fail',
  'sms_no_phone', 'sms_bad_phone', 'member_footer', 'share_copied', 'setting_tit', 'setting_avatar', 'setting_name',
  'setting_gender', 'setting_choose', 'gender_male', 'gender_female', 'setting_pwd', 'setting_phone', 'coming_soon',
  'tip_title', 'avatar_uploading', 'save_fail', 'saved', 'save_btn', 'modify_name_tit', 'modify_name_hint',
  'modify_name_same', 'pwd_old', 'pwd_new', 'pwd_confirm', 'pwd_old_hint', 'pwd_new_hint', 'pwd_confirm_hint',
  'pwd_first_tip', 'like_select', 'like_delete',
];
// The pay screen, whose texts are Chinese in the design (their simplified Chinese values).
const payKeys = ['pay_page_tit', 'pay_page_order_sn', 'pay_page_amount', 'pay_page_method', 'pay_page_alipay', 'pay_page_server_fail'];
// Gallery tag names are looked up as keys; the back-end's seed albums use these.
const galleryTagKeys = [
  'tx_tag_girl', 'tx_tag_boy', 'tx_tag_couple', 'tx_tag_anime', 'tx_tag_cute', 'tx_tag_pet', 'tx_tag_scenery', 'tx_tag_art',
];

/**
 * This runs while the file loads, so a table of the wrong shape throws here and no test below gets
 * to run.
 */
const table = readTable(JSON.parse(raw));
const languages = ['en', 'zh_Hans', 'zh_Hant'] as const;
const { en, zh_Hans, zh_Hant } = table;

/**
 * There is no g flag, so test() keeps no position between calls and the pattern can be shared by
 * all the filters.
 */
const han = /\p{Script=Han}/u;
// Characters that differ between the two scripts; one of them in the wrong table means a swapped or unconverted text.
const simplifiedOnly = '们这个为时会过关页单订图择册录败载传请设购买隐协议数务员点击确认删网络选张显钮无头发现';
/**
 * Character by character the counterpart of the string above: 们 pairs with 們, 这 with 這. Add new
 * characters in pairs, and only where the two forms differ, or correct texts would be reported.
 */
const traditionalOnly = '們這個為時會過關頁單訂圖擇冊錄敗載傳請設購買隱協議數務員點擊確認刪網絡選張顯鈕無頭發現';

const entries = (texts: Record<string, string>) => Object.entries(texts);
/**
 * Returns the whole key and text pairs that contain at least one of the characters, so a failure
 * shows which text to correct.
 */
const pick = (texts: Record<string, string>, chars: string) =>
  entries(texts).filter(([, text]) => [...text].some((c) => chars.includes(c)));

describe('localization table', () => {
  it('holds the three languages with one and the same key set', () => {
    // The sorted keys are compared with the list as written, so the languages constant has to stay
    // in sorted order: en, zh_Hans, zh_Hant.
    expect(Object.keys(table).sort()).toEqual([...languages]);
    for (const language of languages) {
      // Since every language must match the English key set, the tests below can look for a key in
      // the English table alone.
      expect(Object.keys(table[language]).sort(), language).toEqual(Object.keys(en).sort());
    }
  });

  it('holds every key the screens and the gallery tags look up', () => {
    // Pins the length of the list, so a key dropped or added by accident is noticed; a deliberate
    // change has to update this number too.
    expect(screenKeys).toHaveLength(122);
    expect([...screenKeys, ...extraKeys, ...galleryTagKeys, ...accountKeys, ...payKeys].filter((key) => !(key in en))).toEqual([]);
  });

  it('holds every key that screen code looks up by name', () => {
    // The sources are loaded as plain text and not executed. Test files are left out because they
    // look up made-up keys such as 'missing'.
    const sources = import.meta.glob(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>;
    const used = new Map<string, string>();
    for (const [file, text] of Object.entries(sources)) {
      // Only a single-quoted literal right after the bracket is caught: .txt('tab1') gives tab1,
      // while a key built at run time or held in a variable is passed over. Such keys need a place
      // in the lists above. When several files use one key, the map keeps the last file.
      for (const match of text.matchAll(/\.(?:txt|plural|format)\(\s*'([A-Za-z0-9_]+)'/g)) used.set(match[1], file);
    }
    // Guards the next check, which would pass with nothing to test if the glob or the pattern
    // stopped matching.
    expect(used.size).toBeGreaterThan(100);
    expect([...used].filter(([key]) => !(key in en)).map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });

  it.each(languages)('%s has a visible text for every key', (language) => {
    expect(entries(table[language]).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('writes the Chinese tables in Chinese and the English one without Chinese', () => {
    // Texts made only of digits, spaces, punctuation and symbols need no Chinese: "¥6" passes,
    // while "6 points" in a Chinese table is reported. An empty text matches too, but the test
    // before this one catches it.
    const numbersOnly = /^[\d\s\p{P}\p{S}]*$/u;
    for (const texts of [zh_Hans, zh_Hant]) {
      expect(entries(texts).filter(([, text]) => !han.test(text) && !numbersOnly.test(text))).toEqual([]);
    }
    expect(entries(en).filter(([, text]) => han.test(text))).toEqual([]);
  });

  it('keeps simplified and traditional characters in their own tables', () => {
    // This finds only the characters listed above, so a text in the wrong script that uses none of
    // them goes unnoticed.
    expect(pick(zh_Hant, simplifiedOnly)).toEqual([]);
    expect(pick(zh_Hans, traditionalOnly)).toEqual([]);
  });

  it('gives every count text its English singular, and every language a place for the price', () => {
    const l = new MyLocalizations({ languageCode: 'en' });
    // Lookups read this static table when they are called, so it may be set after the instance is
    // made, but must be set before the first plural().
    MyLocalizations._localizedValues = table;
    // Count 1 takes the "_one" form and count 2 the key's own text. The number is glued on
    // directly, so each English text has to bring its own leading space.
    expect(['ai_page_times', 'tx_group_count2', 'tx_page_count2'].map((key) => [`1${l.plural(key, 1)}`, `2${l.plural(key, 2)}`])).toEqual([
      ['1 point', '2 points'],
      ['1 picture', '2 pictures'],
      ['1 album', '2 albums'],
    ]);
    for (const language of languages) expect(table[language].ai_page_buy, language).toContain('{price}');
    // plural() only chooses the form; the number goes in afterwards. For 48 the "other" form is
    // taken and its {n} becomes 48, giving "48 hours".
    expect([1, 48].map((n) => l.plural('retention_hours', n).replace('{n}', String(n)))).toEqual(['1 hour', '48 hours']);
    // The retention texts have a place for each period they state, in every language.
    const places = { choose_retention: ['{photo}', '{result}'], ai_photo_expired_content: ['{photo}'], ai_order_expired_tip: ['{result}'], retention_days: ['{n}'], elapsed_seconds: ['{n}'] };
    for (const language of languages) {
      // The message names the language and key, since one loop covers them all and the placeholder
      // alone would not tell which text lacks it.
      for (const [key, wanted] of Object.entries(places)) for (const place of wanted) expect(table[language][key], `${language}.${key}`).toContain(place);
    }
  });

  it('labels each agreement link with the title of the page it opens', () => {
    for (const language of languages) {
      const texts = table[language];
      // Containment rather than equality leaves room for punctuation or spaces around the title in
      // the link text.
      expect(texts.privacy_txt4, language).toContain(texts.privacy_txt3);
      expect(texts.privacy_txt7, language).toContain(texts.privacy_txt6);
    }
  });

  // Screens join these English pieces with numbers, links and each other without adding spaces.
  it.each([
    { where: 'studio count', parts: ['ai_page_count', '24,874'] },
    { where: 'points balance', parts: ['5', 'ai_page_times'] },
    { where: 'points offer title', parts: ['ai_page_tit', ' 10', 'ai_page_times', ' / ', '$0.99'] },
    { where: 'one point', parts: ['1', 'ai_page_times_one'] },
    { where: 'points bought', parts: ['points_success', '15'] },
    { where: 'gallery count', parts: ['tx_page_count1', '399', 'tx_page_count2'] },
    { where: 'album count', parts: ['tx_group_count1', '12', 'tx_group_count2'] },
    { where: 'order number', parts: ['order_orderno', 'SN20240101'] },
    { where: 'order time', parts: ['order_createtime', '2024-01-01 10:00'] },
    { where: 'share text', parts: ['share_tit', 'https://example.test/share'] },
    { where: 'consent row', parts: ['privacy_txt2', 'privacy_txt4', 'privacy_txt5', 'privacy_txt7'] },
    { where: 'sign-in row', parts: ['login_page_privacy1', 'privacy_txt4', 'login_page_privacy3', 'privacy_txt7'] },
    { where: 'phone sign-in row', parts: ['login_page_privacy1', 'privacy_txt4', 'phone_login_privacy3', 'privacy_txt7'] },
    { where: 'SMS countdown', parts: ['sms_sent', '59s'] },
  ])('English $where reads with single spaces', ({ parts }) => {
    // A part that is no key of the table stands for itself, which lets the rows mix keys with
    // sample values such as '24,874'.
    const pieces = parts.map((part) => en[part] ?? part);
    // slice(1) shifts the index by one, so pieces[i] is the piece before the current one. For '5'
    // and ' points' the second starts with a space, so the joint is fine; '5' and 'points' would
    // be reported.
    const glued = pieces.slice(1).filter((piece, i) => !/\s$/.test(pieces[i]) && !/^\s/.test(piece));
    expect(glued).toEqual([]);
    // The opposite mistake: a piece ending in a space followed by one starting with a space leaves
    // two in a row.
    expect(pieces.join('')).not.toMatch(/\s\s/);
  });
});
