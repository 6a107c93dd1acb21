/*
 * Builds the goods texts document for one language from the catalogue: each product gets its name,
 * short text, an HTML detail and a formatted list price, and the points package is added to the
 * same map under its own id. The ordering notes of that language travel along with them. It all
 * comes from constants, so the same language gives the same content each time.
 */
import { GOODS, POINTS_PRODUCT, type GoodsDef } from './catalogue';
import type { Language } from './languages';

/**
 * The shape shared by portraits and the points package. The detail is HTML and the price is
 * finished text with its currency sign, so neither is meant for calculation.
 */
interface GoodsText {
  name: string;
  descript: string;
  detail: string;
  price: string;
}

/** List prices as each market shows them; the store's own price replaces them in the app. */
function displayPrice(yuan: number, la: Language): string {
  // The rates are fixed numbers, not live ones. In English 35 yuan becomes 35 / 7 - 0.01,
  // "US$4.99"; in traditional Chinese 39 yuan becomes 42.9, rounded to "HK$43"; simplified Chinese
  // shows the yuan figure unchanged.
  if (la === 'en') return `US$${(yuan / 7 - 0.01).toFixed(2)}`;
  if (la === 'zh_Hant') return `HK$${Math.round(yuan * 1.1)}`;
  return `¥${yuan}`;
}

/**
 * The fixed wording around a product's own intro. Only the delivery line varies by product, which
 * is why days is a function and the rest are plain strings. The strings end up inside HTML tags
 * unescaped.
 */
const DETAIL_LABELS: Record<Language, { get: string; size: string; days: (d: number) => string; file: string; edits: string; how: string; steps: string[] }> = {
  en: {
    get: 'What you get',
    size: 'A high-resolution picture (2000 × 2000 pixels), ready for printing or as an avatar.',
    // The wording is always plural, which suits the catalogue because its shortest delivery is 2
    // days; a value of 1 would need its own form.
    days: (d) => `Delivered in the app within ${d} working days of payment.`,
    file: 'Download the finished picture from your order page at any time.',
    edits: 'One round of small changes free of charge.',
    how: 'How it works',
    steps: ['Choose a clear, well-lit photo and place your order.', 'Our illustrator draws your portrait by hand.', 'You are notified in the order list when it is finished.'],
  },
  zh_Hans: {
    get: '您将获得',
    size: '高清画作一张（2000 × 2000 像素），可打印也可做头像。',
    days: (d) => `付款后 ${d} 个工作日内在应用中交付。`,
    file: '随时可在订单页面下载成品。',
    edits: '免费提供一次小幅修改。',
    how: '服务流程',
    steps: ['选择一张清晰、光线充足的照片并下单。', '画师根据照片纯手工绘制。', '完成后可在订单列表中查看。'],
  },
  zh_Hant: {
    get: '您將獲得',
    size: '高畫質作品一張（2000 × 2000 像素），可列印也可當頭像。',
    days: (d) => `付款後 ${d} 個工作天內於 App 中交付。`,
    file: '隨時可在訂單頁面下載成品。',
    edits: '免費提供一次小幅修改。',
    how: '服務流程',
    steps: ['選擇一張清晰、光線充足的照片並下單。', '畫師依照照片純手工繪製。', '完成後可在訂單列表中查看。'],
  },
};

/**
 * Puts the parts in a fixed order: the product's intro, a bullet list of what is delivered, then
 * the numbered steps.
 */
function detailHtml(g: GoodsDef, la: Language): string {
  const t = DETAIL_LABELS[la];
  return (
    `<p>${g.intro[la]}</p>` +
    `<h3>${t.get}</h3><ul><li>${t.size}</li><li>${t.days(g.days)}</li><li>${t.file}</li><li>${t.edits}</li></ul>` +
    `<h3>${t.how}</h3><ol>${t.steps.map((s) => `<li>${s}</li>`).join('')}</ol>`
  );
}

/**
 * Plain text without tags, unlike the answers in faq_doc.
 */
const NOTES: Record<Language, { title: string; items: { title: string; content: string }[] }> = {
  en: {
    title: 'Before you order',
    items: [
      { title: 'Photo', content: 'Use a sharp, front-facing photo in good light. Faces should not be covered by hands, hats or strong filters.' },
      { title: 'Drawing time', content: 'Drawing starts as soon as the payment is confirmed; the delivery time is given on each product.' },
      { title: 'Changes', content: 'Tell us what you would like in the remark. One round of small changes is free after delivery.' },
      { title: 'Refunds', content: 'Orders can be refunded in full until drawing has started. Contact us from the order page.' },
    ],
  },
  zh_Hans: {
    title: '下单须知',
    items: [
      { title: '照片要求', content: '请上传清晰、正面、光线充足的照片，脸部不要被手、帽子遮挡，也不要使用重度滤镜。' },
      { title: '绘制时间', content: '付款确认后立即开始绘制，交付时间以各商品说明为准。' },
      { title: '修改说明', content: '特殊要求请写在备注里。交付后可免费进行一次小幅修改。' },
      { title: '退款说明', content: '画师开始绘制前可全额退款，请在订单页面联系我们。' },
    ],
  },
  zh_Hant: {
    title: '訂購須知',
    items: [
      { title: '照片要求', content: '請上傳清晰、正面、光線充足的照片，臉部不要被手或帽子遮住，也請勿使用重度濾鏡。' },
      { title: '繪製時間', content: '付款確認後立即開始繪製，交付時間以各商品說明為準。' },
      { title: '修改說明', content: '特殊需求請寫在備註中。交付後可免費進行一次小幅修改。' },
      { title: '退款說明', content: '畫師開始繪製前可全額退款，請在訂單頁面與我們聯絡。' },
    ],
  },
};

/** The goods texts document of one language: every product's displayed name, texts and list price. */
export function goodsDocument(la: Language): { goods: Record<string, GoodsText>; faqs: (typeof NOTES)[Language] } {
  const goods: Record<string, GoodsText> = {};
  for (const g of GOODS) {
    // The key is the id as text, the form the points package already uses for its own id.
    goods[String(g.id)] = { name: g.name[la], descript: g.descript[la], detail: detailHtml(g, la), price: displayPrice(g.price, la) };
  }
  // Set after the loop, so it would win over a product with the same id. Its detail is just the
  // short text in a paragraph, since the delivery time and drawing steps apply to portraits. The
  // list price of 8 is used here, not storePrice.
  goods[POINTS_PRODUCT.id] = {
    name: POINTS_PRODUCT.name[la],
    descript: POINTS_PRODUCT.descript[la],
    detail: `<p>${POINTS_PRODUCT.descript[la]}</p>`,
    price: displayPrice(POINTS_PRODUCT.price, la),
  };
  // Here faqs means the ordering notes, not the questions of faqDocument, and the result has no
  // code and msg envelope.
  return { goods, faqs: NOTES[la] };
}
