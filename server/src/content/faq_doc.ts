/*
 * Supplies the questions and answers of the help page in three languages, wrapped in the same
 * code, msg and data envelope that the API uses. The texts are constants and a call merely picks
 * the list of one language. Several answers repeat facts that are set elsewhere, such as the size
 * of the points package and the delivery times, so those have to be kept in step by hand.
 */
import type { Language } from './languages';

/**
 * The title is written without markup, while the content is an HTML fragment with its own
 * paragraphs, lists and links, so the two cannot be displayed in the same way.
 */
type Faq = { title: string; content: string };

/**
 * The three lists hold the same seven questions in the same order, so a change to one belongs in
 * the others as well. The compiler insists on a list for each language but not on equal lengths.
 * The privacy link in each list carries its own language code in "la", spelled as in LANGUAGES
 * with an underscore; a hyphenated zh-Hans would make languageOf fall back to English.
 */
const FAQS: Record<Language, Faq[]> = {
  en: [
    { title: 'How do AI points work?', content: '<p>Every finished AI picture (cartoon, face merge, face edit or enhance) uses <b>one point</b>. Trying the same style again on the same photo is free.</p>' },
    { title: 'How can I get points for free?', content: '<p>New campaigns give away free points from time to time. Follow our announcements, or write to us with the e-mail button below and tell us how you use Photo Studio: we regularly reward helpful feedback with points.</p>' },
    { title: 'How do I buy more points?', content: '<p>When your balance reaches zero the studio offers the <b>10-point package</b>. Pay with your Huawei account; the points are added as soon as the payment is confirmed.</p>' },
    { title: 'My payment went through but I did not get my points or order', content: '<p>Don’t worry: the payment is kept by the store. Open the <b>Shop</b> tab again and the app finishes the purchase for you. If it still does not arrive, contact us with your order number.</p>' },
    { title: 'Which photos work best?', content: '<ul><li>One person, facing the camera.</li><li>Good, even light, no strong shadows.</li><li>No sunglasses, masks or heavy filters.</li></ul>' },
    { title: 'How long does a hand-drawn portrait take?', content: '<p>Between 2 and 7 working days, depending on the product. You can follow the state of every order under <b>Me → My orders</b>.</p>' },
    { title: 'What happens to my photos?', content: '<p>Your photos are only used to make your pictures and portraits. Read the <a href="privacy2.html?la=en">privacy policy</a> for details.</p>' },
  ],
  zh_Hans: [
    { title: 'AI点数怎么计算？', content: '<p>每生成一张AI图片（卡通、换脸、变脸或增强）消耗<b>1个点数</b>。同一张照片重复使用同一风格不再扣点。</p>' },
    { title: '怎样免费获得点数？', content: '<p>我们会不定期开展免费送点数的活动，请关注应用公告；也可以点击下方按钮发邮件给我们，分享您的使用体验，优质反馈会获赠点数。</p>' },
    { title: '如何购买更多点数？', content: '<p>点数用完时，AI工坊会提示购买<b>10点数套餐</b>。使用华为账号付款，确认后点数立即到账。</p>' },
    { title: '付款成功了，但点数或订单没有到账？', content: '<p>请放心，款项由应用商店保留。重新打开<b>商城</b>页，应用会自动完成这笔购买。如仍未到账，请带上订单号联系我们。</p>' },
    { title: '什么样的照片效果最好？', content: '<ul><li>单人、正脸面对镜头。</li><li>光线均匀，没有浓重阴影。</li><li>不戴墨镜、口罩，不加重度滤镜。</li></ul>' },
    { title: '手绘画像需要多久？', content: '<p>根据商品不同，需要2到7个工作日。您可以在<b>我的 → 我的订单</b>中随时查看进度。</p>' },
    { title: '我的照片会被怎样使用？', content: '<p>照片仅用于为您制作图片和画像，详情请阅读<a href="privacy2.html?la=zh_Hans">隐私政策</a>。</p>' },
  ],
  zh_Hant: [
    { title: 'AI點數如何計算？', content: '<p>每產生一張AI圖片（卡通、換臉、變臉或增強）會使用<b>1個點數</b>。同一張照片重複套用同一風格不再扣點。</p>' },
    { title: '如何免費取得點數？', content: '<p>我們會不定期舉辦贈送點數的活動，請留意 App 公告；也可以點選下方按鈕寄信給我們，分享您的使用心得，優質回饋將獲贈點數。</p>' },
    { title: '如何購買更多點數？', content: '<p>點數用完時，AI工坊會提示購買<b>10點數方案</b>。使用華為帳號付款，確認後點數立即入帳。</p>' },
    { title: '付款成功了，但點數或訂單沒有入帳？', content: '<p>請放心，款項由應用商店保留。重新開啟<b>商城</b>頁，App 會自動完成這筆購買。若仍未入帳，請附上訂單編號與我們聯絡。</p>' },
    { title: '什麼樣的照片效果最好？', content: '<ul><li>單人、正臉面向鏡頭。</li><li>光線均勻，沒有濃重陰影。</li><li>不戴墨鏡、口罩，不加重度濾鏡。</li></ul>' },
    { title: '手繪畫像需要多久？', content: '<p>依商品不同，需要2到7個工作天。您可以在<b>我的 → 我的訂單</b>中隨時查看進度。</p>' },
    { title: '我的照片會被如何使用？', content: '<p>照片僅用於為您製作圖片與畫像，詳情請參閱<a href="privacy2.html?la=zh_Hant">隱私權政策</a>。</p>' },
  ],
};

/** The FAQ document has the API's envelope shape, with the questions in "data". */
export function faqDocument(la: Language): { code: number; msg: string; data: Faq[] } {
  // The data is the shared constant itself and not a copy, so a caller that changed the list would
  // change it for later calls too. A language code from outside has to pass through languageOf
  // first, because an unknown key would leave data undefined.
  return { code: 20000, msg: 'ok', data: FAQS[la] };
}
