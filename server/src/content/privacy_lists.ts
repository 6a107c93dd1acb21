/*
 * Produces two documents about personal data, one on what is collected and one on who receives it,
 * as titled HTML entries inside a JSON-style envelope. Control runs from privacyListDocument,
 * which picks the rows and the matching labels, to entries, which pairs them by position and
 * writes the HTML. The rows hold plain text and are built on each call, because some of them quote
 * the caller's retention periods. The order of facts in a row is therefore a contract with the
 * order of the labels.
 */
import type { Language } from './languages';
import type { Retention } from './pages';

// The personal-information list and the third-party list: per-language documents in the FAQ's shape (titled
// HTML entries), so they can change without a release of the app.

type Entry = { title: string; content: string };
/** One row of a list: its name and its facts, each under a label. */
type Row = { title: string; facts: string[] };

/**
 * The position of a label decides which fact it introduces, so the four labels and the four facts
 * of each row have to keep the same order; swapping two labels alone would mislabel the facts
 * without any error. The colon differs by language: English uses a colon and a space, Chinese a
 * full-width colon that needs no space after it.
 */
const LABELS: Record<Language, { collected: string[]; shared: string[]; colon: string }> = {
  en: { collected: ['What', 'What for', 'Where it is kept', 'For how long'], shared: ['Who', 'What it receives', 'What for', 'Its own rules'], colon: ': ' },
  zh_Hans: { collected: ['收集的信息', '用途', '存放位置', '保存期限'], shared: ['提供方', '收到的信息', '用途', '其规则'], colon: '：' },
  zh_Hant: { collected: ['收集的資訊', '用途', '存放位置', '保存期限'], shared: ['提供方', '收到的資訊', '用途', '其規則'], colon: '：' },
};

/**
 * The ampersand has to be replaced first. Done last, it would hit the entities made by the other
 * two steps, and "<" would end up as "&amp;lt;". Quotes are left alone, which fits text between
 * tags; a value placed inside an attribute would need them replaced too.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Expects at least as many labels as a row has facts. With a fifth fact labels[i] would be
 * undefined and escape would throw; with fewer facts the remaining labels are simply not shown.
 */
function entries(rows: Row[], labels: string[], colon: string): Entry[] {
  // Each fact becomes one paragraph. With the English labels, the first fact of the Avatar row
  // becomes "<p><b>What: </b>The picture you choose as your avatar</p>". The title is not part of
  // this markup but travels in a field of its own.
  return rows.map((row) => ({
    title: row.title,
    content: row.facts.map((fact, i) => `<p><b>${escape(labels[i])}${colon}</b>${escape(fact)}</p>`).join(''),
  }));
}

/**
 * Returns the rows of the personal-information list, with facts in the order what, what for, where
 * kept, how long. The eight rows stand in the same order in each language, so a row added to one
 * belongs at the same place in the others.
 */
function collected(la: Language, r: Retention): Row[] {
  // Of the two periods, h appears only in the row on photos for AI pictures and d only in the row
  // on the pictures made from them. The other rows tie their periods to an event, such as deleting
  // the account, or to legal duties.
  const { photoHours: h, resultDays: d } = r;
  // There is no default branch: with strict null checks, a language added to the type without a
  // case here is a compile error, because the function could then end without returning rows.
  switch (la) {
    // English again words a period of 1 separately: "an hour" instead of "1 hours" and "a day"
    // instead of "1 days".
    case 'en':
      return [
        { title: 'Account', facts: ['Phone number, or the HUAWEI ID’s account number (OpenID), name and picture address; the nickname, gender and password you set', 'Signing you in and showing your profile', 'Our service, in mainland China; on the phone only the sign-in token', 'Until you delete your account'] },
        { title: 'Avatar', facts: ['The picture you choose as your avatar', 'Showing it in the app', 'Our service', 'Until you change it or delete your account'] },
        { title: 'Photos for AI pictures', facts: ['The photo you take or choose for an AI effect', 'Making the AI picture, nothing else', 'The AI service', `Deleted ${h === 1 ? 'an hour' : `${h} hours`} after the upload, or earlier when you delete the picture or your account`] },
        { title: 'AI pictures', facts: ['The pictures made for you, and the record of each (time, effect)', 'Showing them under My AI Pictures and on the wall of results', 'The AI service and our service', `Pictures ${d === 1 ? 'a day' : `${d} days`} after they were made; the records until you delete the picture or your account`] },
        { title: 'Portrait orders', facts: ['The photo, the contact and the remark you give, the product and the price', 'Drawing and delivering the portrait, and the purchase record', 'Our service', 'The photo, contact and remark until you delete your account; the record of a paid order as long as the law requires purchase records to be kept'] },
        { title: 'Purchases and points', facts: ['Order number, product, price and the store’s purchase token', 'Adding points and marking orders paid', 'Our service; the payment itself stays with the HUAWEI store', 'As long as the law requires purchase records to be kept'] },
        { title: 'Favourites', facts: ['The products you mark', 'Showing your favourites', 'Our service', 'Until you remove them or delete your account'] },
        { title: 'Camera and photo album', facts: ['Only the photo you take or pick, when you do', 'The uses above; the app does not read the album by itself', 'Not kept by the app beyond the uses above', '—'] },
      ];
    case 'zh_Hans':
      return [
        { title: '账号信息', facts: ['手机号，或华为账号的OpenID、昵称和头像地址；您设置的昵称、性别和密码', '为您登录并显示个人资料', '我们的服务器（中国大陆）；手机上只保存登录凭证', '直至您注销账号'] },
        { title: '头像', facts: ['您选择的头像图片', '在应用中显示', '我们的服务器', '直至您更换头像或注销账号'] },
        { title: 'AI照片', facts: ['您为AI效果拍摄或选择的照片', '仅用于生成AI图片', 'AI服务', `上传${h}小时后自动删除；删除图片或注销账号时立即删除`] },
        { title: 'AI图片', facts: ['为您生成的图片及其记录（时间、效果）', '在“我的AI图片”和作品墙中显示', 'AI服务和我们的服务器', `图片在生成${d}天后删除；记录保留至您删除图片或注销账号`] },
        { title: '画像订单', facts: ['您提供的照片、联系方式和备注，以及商品和价格', '绘制并交付画像，保留交易记录', '我们的服务器', '照片、联系方式和备注保留至注销账号；已付款订单的记录按法律要求的交易记录保存期限保存'] },
        { title: '购买与点数', facts: ['订单号、商品、价格和应用商店的购买凭证', '增加点数、确认订单已付款', '我们的服务器；付款本身由华为应用商店处理', '按法律要求的交易记录保存期限保存'] },
        { title: '收藏', facts: ['您收藏的商品', '显示您的收藏', '我们的服务器', '直至您取消收藏或注销账号'] },
        { title: '相机与相册', facts: ['仅在您拍摄或选择时取得该张照片', '用于以上用途；应用不会自行读取相册', '除以上用途外应用不保存', '—'] },
      ];
    // The last row has a dash as its fourth fact, because a camera or album pick has no period of
    // its own. It keeps the row at four facts, so the label is still shown.
    case 'zh_Hant':
      return [
        { title: '帳號資訊', facts: ['手機號碼，或華為帳號的OpenID、暱稱與頭像網址；您設定的暱稱、性別與密碼', '為您登入並顯示個人資料', '我們的伺服器（中國大陸）；手機上只保存登入憑證', '直至您註銷帳號'] },
        { title: '頭像', facts: ['您選擇的頭像圖片', '在App中顯示', '我們的伺服器', '直至您更換頭像或註銷帳號'] },
        { title: 'AI照片', facts: ['您為AI效果拍攝或選擇的照片', '僅用於產生AI圖片', 'AI服務', `上傳${h}小時後自動刪除；刪除圖片或註銷帳號時立即刪除`] },
        { title: 'AI圖片', facts: ['為您產生的圖片及其紀錄（時間、效果）', '在「我的AI圖片」與作品牆中顯示', 'AI服務與我們的伺服器', `圖片於產生${d}天後刪除；紀錄保留至您刪除圖片或註銷帳號`] },
        { title: '畫像訂單', facts: ['您提供的照片、聯絡方式與備註，以及商品與價格', '繪製並交付畫像，保留交易紀錄', '我們的伺服器', '照片、聯絡方式與備註保留至註銷帳號；已付款訂單的紀錄依法律要求的交易紀錄保存期限保存'] },
        { title: '購買與點數', facts: ['訂單編號、商品、價格與應用商店的購買憑證', '增加點數、確認訂單已付款', '我們的伺服器；付款本身由華為應用商店處理', '依法律要求的交易紀錄保存期限保存'] },
        { title: '收藏', facts: ['您收藏的商品', '顯示您的收藏', '我們的伺服器', '直至您取消收藏或註銷帳號'] },
        { title: '相機與相簿', facts: ['僅在您拍攝或選擇時取得該張照片', '用於以上用途；App不會自行讀取相簿', '除以上用途外App不保存', '—'] },
      ];
  }
}

/**
 * Returns the rows of the third-party list, with facts in the order who, what it receives, what
 * for, its own rules. These differ from the order in collected, which is why each list has its own
 * label set.
 */
function shared(la: Language, r: Retention): Row[] {
  // Only the last row, on the AI service, uses these. Its fourth fact gives the deletion periods
  // where the other rows refer to the provider's privacy statement.
  const { photoHours: h, resultDays: d } = r;
  switch (la) {
    case 'en':
      return [
        { title: 'HUAWEI Account Kit (Huawei Mobile Services)', facts: ['Huawei Software Technologies Co., Ltd.', 'Your sign-in request; it gives the app your OpenID, name, picture address and a signed ID token', 'Signing in with your HUAWEI ID; revoked when you delete your account', 'Huawei’s own privacy statement'] },
        { title: 'HUAWEI In-App Purchases (Huawei Mobile Services)', facts: ['Huawei Software Technologies Co., Ltd.', 'The product and the order number of each purchase', 'Paying for points and portraits', 'Huawei’s own privacy statement'] },
        { title: 'HUAWEI AppGallery update service', facts: ['Huawei Software Technologies Co., Ltd.', 'The app’s version', 'Offering a new version of the app', 'Huawei’s own privacy statement'] },
        { title: 'The AI service of Photo Studio', facts: ['The operator of Photo Studio', 'The photo you choose and the effect', 'Making your AI pictures', `Photos deleted after ${h} hours, pictures after ${d} days`] },
      ];
    case 'zh_Hans':
      return [
        { title: '华为账号服务（HMS Core Account Kit）', facts: ['华为软件技术有限公司', '您的登录请求；向应用返回OpenID、昵称、头像地址和签名的ID令牌', '使用华为账号登录；注销账号时取消授权', '华为的隐私声明'] },
        { title: '华为应用内支付服务（HMS Core IAP Kit）', facts: ['华为软件技术有限公司', '每笔购买的商品和订单号', '购买点数和画像', '华为的隐私声明'] },
        { title: '华为应用市场更新服务', facts: ['华为软件技术有限公司', '应用的版本号', '提示新版本', '华为的隐私声明'] },
        { title: '照片工坊AI服务', facts: ['照片工坊运营方', '您选择的照片和效果', '生成AI图片', `照片${h}小时后删除，图片${d}天后删除`] },
      ];
    case 'zh_Hant':
      return [
        { title: '華為帳號服務（HMS Core Account Kit）', facts: ['華為軟件技術有限公司', '您的登入請求；向App回傳OpenID、暱稱、頭像網址與簽章的ID權杖', '使用華為帳號登入；註銷帳號時取消授權', '華為的隱私聲明'] },
        { title: '華為應用程式內付款服務（HMS Core IAP Kit）', facts: ['華為軟件技術有限公司', '每筆購買的商品與訂單編號', '購買點數與畫像', '華為的隱私聲明'] },
        { title: '華為應用市場更新服務', facts: ['華為軟件技術有限公司', 'App的版本號', '提示新版本', '華為的隱私聲明'] },
        { title: '照片工坊AI服務', facts: ['照片工坊營運方', '您選擇的照片與效果', '產生AI圖片', `照片${h}小時後刪除，圖片${d}天後刪除`] },
      ];
  }
}

/**
 * The array exists at run time, so a name from a request can be checked against it, and the type
 * below is derived from it, so the two cannot drift apart.
 */
export const PRIVACY_LISTS = ['personal_info', 'third_parties'] as const;
export type PrivacyList = (typeof PRIVACY_LISTS)[number];

/** A list in the FAQ document's envelope shape, its entries in "data". */
export function privacyListDocument(list: PrivacyList, la: Language, r: Retention): { code: number; msg: string; data: Entry[] } {
  // Anything other than 'personal_info' is taken as the third-party list. That is exact while
  // there are two names; a third one would fall into this branch without a compile error.
  const rows = list === 'personal_info' ? collected(la, r) : shared(la, r);
  // The label set is chosen by the same test as the rows above. The two tests have to agree, or
  // the facts of one list would appear under the labels of the other.
  return { code: 20000, msg: 'ok', data: entries(rows, LABELS[la][list === 'personal_info' ? 'collected' : 'shared'], LABELS[la].colon) };
}
