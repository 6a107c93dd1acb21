/*
 * Builds the user agreement, the privacy policy and the share link's landing page as complete HTML
 * documents in the three languages. Each exported function picks a page by language and hands it
 * to render, the one place that knows the markup and the styles. The agreement and the landing
 * texts are constants, while the privacy policy is made anew on each call because its retention
 * periods come from the caller. No state is kept between calls.
 */
import type { Language } from './languages';

/** How long the AI studio keeps what it is given: uploaded photos in hours, results in days. */
export interface Retention {
  /**
   * Whole hours, counted from the upload. The number goes into the texts unrounded, so a fraction
   * would be printed as it is. The English policy has a wording of its own for 1.
   */
  photoHours: number;
  /**
   * Whole days, counted from the making of the picture and not from the upload of its photo. This
   * value only words the documents; nothing in this module deletes anything.
   */
  resultDays: number;
}

/**
 * The shape render expects. The strings are placed in the HTML unchanged, so they are written as
 * HTML text: a literal ampersand or angle bracket in one has to be spelled as an entity.
 */
interface Page {
  title: string;
  /**
   * The whole line including its label, already translated. The landing page passes an empty
   * string here and takes the resulting empty paragraph out afterwards.
   */
  updated: string;
  /**
   * Shown in array order. The numbering of the agreement is part of each heading, so inserting a
   * section means renumbering the later ones in all three languages.
   */
  sections: { heading: string; paragraphs: string[] }[];
}

/**
 * The translations match section by section, seven in each language. The compiler checks that each
 * language has a page, but not that the pages say the same, so a change to one has to be carried
 * over to the others by hand.
 */
const AGREEMENT: Record<Language, Page> = {
  en: {
    title: 'Photo Studio User Agreement',
    updated: 'Last updated: 1 March 2025',
    sections: [
      { heading: '1. About this agreement', paragraphs: ['This agreement is between you and the operator of Photo Studio. By creating an account or using the app you accept it. If you do not agree, please do not use the app.'] },
      { heading: '2. Your account', paragraphs: ['You sign in with your Huawei ID or your mobile number. Keep your account to yourself; you are responsible for what is done with it.'] },
      { heading: '3. AI studio and points', paragraphs: ['Each AI picture uses one point. Points are sold in packages through the app store, are tied to your account and cannot be exchanged for money.'] },
      { heading: '4. Hand-drawn portraits', paragraphs: ['A portrait order is accepted once it is paid. We deliver the finished picture in the app within the time stated on the product. You may ask for a full refund until drawing has started.'] },
      { heading: '5. Your photos and content', paragraphs: ['You keep the rights to the photos you upload and confirm that you may use them. Do not upload pictures of other people without their consent, or content that is unlawful or offensive.', 'You may use the finished pictures for personal purposes, including as avatars and prints.'] },
      { heading: '6. Liability', paragraphs: ['We take care to keep the service available, but we cannot promise that it will be free of interruptions. Our liability is limited to the amount you paid for the affected order.'] },
      { heading: '7. Contact', paragraphs: ['Questions about this agreement: support@photostudio.example.'] },
    ],
  },
  zh_Hans: {
    title: '照片工坊用户协议',
    updated: '更新日期：2025年3月1日',
    sections: [
      { heading: '一、协议说明', paragraphs: ['本协议由您与照片工坊运营方订立。您注册账号或使用本应用，即表示同意本协议；如不同意，请停止使用。'] },
      { heading: '二、账号', paragraphs: ['您可以使用华为账号或手机号登录。请妥善保管您的账号，账号下的一切行为由您负责。'] },
      { heading: '三、AI工坊与点数', paragraphs: ['每生成一张AI图片消耗1个点数。点数通过应用商店以套餐形式购买，仅限本账号使用，不可兑换现金。'] },
      { heading: '四、手绘画像', paragraphs: ['画像订单在付款后成立。我们会在商品说明的时间内于应用中交付成品。画师开始绘制前，您可申请全额退款。'] },
      { heading: '五、照片与内容', paragraphs: ['您上传的照片的权利仍归您所有，您需确认有权使用这些照片。请勿在未经同意的情况下上传他人照片，或上传违法、不良内容。', '成品图片可供个人使用，包括用作头像和打印。'] },
      { heading: '六、责任限制', paragraphs: ['我们会尽力保证服务稳定，但无法承诺服务不会中断。我们的责任以您为相关订单支付的金额为限。'] },
      { heading: '七、联系我们', paragraphs: ['如对本协议有疑问，请发邮件至 support@photostudio.example。'] },
    ],
  },
  zh_Hant: {
    title: '照片工坊使用者條款',
    updated: '更新日期：2025年3月1日',
    sections: [
      { heading: '一、條款說明', paragraphs: ['本條款由您與照片工坊營運方訂立。您註冊帳號或使用本 App，即表示同意本條款；如不同意，請停止使用。'] },
      { heading: '二、帳號', paragraphs: ['您可以使用華為帳號或手機號碼登入。請妥善保管您的帳號，帳號下的一切行為由您負責。'] },
      { heading: '三、AI工坊與點數', paragraphs: ['每產生一張AI圖片使用1個點數。點數透過應用商店以方案形式購買，僅限本帳號使用，不可兌換現金。'] },
      { heading: '四、手繪畫像', paragraphs: ['畫像訂單於付款後成立。我們會在商品說明的時間內於 App 中交付成品。畫師開始繪製前，您可申請全額退款。'] },
      { heading: '五、照片與內容', paragraphs: ['您上傳照片的權利仍歸您所有，您需確認有權使用這些照片。請勿未經同意上傳他人照片，或上傳違法、不當內容。', '成品圖片可供個人使用，包括作為頭像及列印。'] },
      { heading: '六、責任限制', paragraphs: ['我們會盡力維持服務穩定，但無法保證服務不會中斷。我們的責任以您為相關訂單支付的金額為限。'] },
      { heading: '七、聯絡我們', paragraphs: ['如對本條款有疑問，請寄信至 support@photostudio.example。'] },
    ],
  },
};

/**
 * A function rather than a constant, so that the periods in the text follow the values the caller
 * passes in. English needs a singular: photoHours 1 reads "an hour" and 24 reads "24 hours", and
 * resultDays 1 reads "a day". Chinese has no plural form, so those texts insert the bare number. A
 * call builds all three languages, of which privacyPage uses one.
 */
const PRIVACY = (r: Retention): Record<Language, Page> => ({
  en: {
    title: 'Photo Studio Privacy Policy',
    updated: 'Last updated: 1 March 2025',
    sections: [
      { heading: 'What we collect', paragraphs: ['Your account data (Huawei ID identifier and display name, or your mobile number), the photos you upload, your orders, favourites and AI pictures.'] },
      { heading: 'Why we use it', paragraphs: ['To sign you in, to make your AI pictures and portraits, to deliver and support your orders, and to keep the service secure. We do not sell your data and do not use your photos for advertising.'] },
      { heading: 'Payments', paragraphs: ['Payments are handled by the app store. We receive the order number and whether it was paid, never your card or account details.'] },
      {
        heading: 'How long we keep it',
        paragraphs: [
          `Photos you upload to the AI studio are deleted ${r.photoHours === 1 ? 'an hour' : `${r.photoHours} hours`} after the upload, and the AI pictures made from them ${r.resultDays === 1 ? 'a day' : `${r.resultDays} days`} after they were made. The record of each AI picture stays in your account; once its picture is deleted it shows as expired.`,
          'Order photos and finished portraits are kept while your account exists so you can download them again.',
        ],
      },
      {
        heading: 'Your rights',
        paragraphs: [
          'You can delete an AI picture under Me → My AI Pictures, and your account and all its pictures under Me → Settings → Delete account; paid portrait orders stay as purchase records, without your name, contact and photos. The Personal Information List and the Third-Party Sharing List (Me, below the links to this policy) say what the app collects and who receives what.',
          'You can also ask us for a copy of your data or correct it by writing to support@photostudio.example.',
        ],
      },
    ],
  },
  zh_Hans: {
    title: '照片工坊隐私政策',
    updated: '更新日期：2025年3月1日',
    sections: [
      { heading: '我们收集的信息', paragraphs: ['您的账号信息（华为账号标识和昵称，或手机号）、您上传的照片、订单、收藏和AI图片。'] },
      { heading: '信息的用途', paragraphs: ['用于登录、制作AI图片和画像、交付订单与售后服务，以及保障服务安全。我们不会出售您的数据，也不会把您的照片用于广告。'] },
      { heading: '支付信息', paragraphs: ['支付由应用商店完成。我们只收到订单号和是否已付款，不会获得您的银行卡或账户信息。'] },
      {
        heading: '保存期限',
        paragraphs: [
          `您上传到AI工坊的照片在上传${r.photoHours}小时后删除，由其生成的AI图片在生成${r.resultDays}天后删除。每张AI图片的记录仍保留在您的账号中，图片删除后显示为已过期。`,
          '订单照片和成品画像在账号存续期间保留，方便您随时重新下载。',
        ],
      },
      {
        heading: '您的权利',
        paragraphs: [
          '您可以在“我的 → 我的AI图片”中删除AI图片，在“我的 → 设置 → 注销账号”中注销账号并删除全部图片；已付款的画像订单作为交易记录保留，但不含您的姓名、联系方式和照片。“个人信息收集清单”和“第三方信息共享清单”（“我的”页，本政策链接下方）列明应用收集的信息及共享对象。',
          '您也可以发邮件至 support@photostudio.example，要求获取或更正您的数据。',
        ],
      },
    ],
  },
  zh_Hant: {
    title: '照片工坊隱私權政策',
    updated: '更新日期：2025年3月1日',
    sections: [
      { heading: '我們蒐集的資料', paragraphs: ['您的帳號資料（華為帳號識別碼與暱稱，或手機號碼）、您上傳的照片、訂單、收藏與AI圖片。'] },
      { heading: '資料的用途', paragraphs: ['用於登入、製作AI圖片與畫像、交付訂單與售後服務，以及維護服務安全。我們不會出售您的資料，也不會將您的照片用於廣告。'] },
      { heading: '付款資料', paragraphs: ['付款由應用商店處理。我們只會收到訂單編號與是否已付款，不會取得您的信用卡或帳戶資料。'] },
      {
        heading: '保存期間',
        paragraphs: [
          `您上傳到AI工坊的照片於上傳${r.photoHours}小時後刪除，由其產生的AI圖片於產生${r.resultDays}天後刪除。每張AI圖片的紀錄仍保留在您的帳號中，圖片刪除後顯示為已過期。`,
          '訂單照片與成品畫像在帳號存續期間保留，方便您隨時重新下載。',
        ],
      },
      {
        heading: '您的權利',
        paragraphs: [
          '您可以在「我的 → 我的AI圖片」中刪除AI圖片，在「我的 → 設定 → 註銷帳號」中註銷帳號並刪除全部圖片；已付款的畫像訂單作為交易紀錄保留，但不含您的姓名、聯絡方式與照片。「個人資訊收集清單」與「第三方資訊共享清單」（「我的」頁，本政策連結下方）列明App蒐集的資料及共享對象。',
          '您也可以寄信至 support@photostudio.example，要求取得或更正您的資料。',
        ],
      },
    ],
  },
});

/**
 * The lang attribute takes hyphenated language tags, while the codes used as keys have
 * underscores, so the code itself cannot be written into the page. Browsers use the tag to choose
 * fitting glyphs, which matters between simplified and traditional Chinese.
 */
const HTML_LANG: Record<Language, string> = { en: 'en', zh_Hans: 'zh-Hans', zh_Hant: 'zh-Hant' };

/**
 * Turns a page into one self-contained document: the styles are inline and no script or outside
 * file is loaded. The language is only needed for the lang attribute, as the texts arrive already
 * chosen; callers have to pass the same one they used to pick the page.
 */
function render(page: Page, la: Language): string {
  // One section element per entry, with its paragraphs inside. The empty joiner matters for the
  // paragraphs, since an array put straight into a template string would get commas between its
  // items.
  const body = page.sections
    .map((s) => `<section><h2>${s.heading}</h2>${s.paragraphs.map((p) => `<p>${p}</p>`).join('')}</section>`)
    .join('\n');
  // landingPage removes two pieces of this markup by exact text: the empty "updated" paragraph
  // with its line break, and the empty h2. Changing the class name, the quotes or the line break
  // here means changing those strings too.
  return `<!doctype html>
<html lang="${HTML_LANG[la]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 16px 20px 40px; color: #333; line-height: 1.6; background: #fff; }
h1 { font-size: 22px; color: #568eff; margin: 8px 0 4px; }
h2 { font-size: 17px; margin: 24px 0 6px; }
.updated { color: #999; font-size: 13px; margin: 0 0 12px; }
p { margin: 6px 0; }
</style>
</head>
<body>
<h1>${page.title}</h1>
<p class="updated">${page.updated}</p>
${body}
</body>
</html>
`;
}

export const agreementPage = (la: Language): string => render(AGREEMENT[la], la);
/**
 * The retention should be the same one given to privacyListDocument, so that the policy and the
 * lists name the same periods.
 */
export const privacyPage = (la: Language, retention: Retention): string => render(PRIVACY(retention)[la], la);

/**
 * Smaller than Page on purpose of use: one title and one paragraph, which landingPage wraps into a
 * Page with blank fields.
 */
const LANDING: Record<Language, { title: string; text: string }> = {
  en: { title: 'Photo Studio', text: 'Turn your photos into cartoons, try on new looks and order hand-drawn portraits. Get Photo Studio from the Huawei AppGallery.' },
  zh_Hans: { title: '照片工坊', text: '把照片变成卡通，一键换脸变装，还能定制手绘画像。在华为应用市场搜索“照片工坊”即可下载。' },
  zh_Hant: { title: '照片工坊', text: '把照片變成卡通，一鍵換臉變裝，還能訂製手繪畫像。在華為應用市場搜尋「照片工坊」即可下載。' },
};

/** The page the share link points at. */
export function landingPage(la: Language): string {
  const t = LANDING[la];
  // Reuses render by giving it blanks for the date line and the heading, then cuts out the empty
  // elements these leave. A string pattern replaces only its first match, which is enough because
  // there is one date line and a single section. If render's markup changes, replace finds nothing
  // and raises no error: the page still works, but keeps an empty paragraph or heading with its
  // margins.
  return render({ title: t.title, updated: '', sections: [{ heading: '', paragraphs: [t.text] }] }, la)
    .replace('<p class="updated"></p>\n', '')
    .replace('<h2></h2>', '');
}
