/*
 * Holds the shop's fixed content as constants: categories, portrait products, the points package
 * and one topic, with small functions that derive a price from a number or look texts up in them.
 * Goods refer to categories by id and the topic refers to goods by id, so these numbers tie the
 * constants together and have to be changed together. The texts of goods, package and topic are
 * kept per language and picked with a language key at the moment of the call. The functions change
 * no state, so they can be called in any order.
 */
import type { Language, Texts } from './languages';

/** One portrait product of the shop: what the database gets at seed time and what the goods texts documents say. */
export interface GoodsDef {
  /**
   * Key of the product, also used in TOPIC.goods. It has to be unique within GOODS, because
   * goodsName stops at the first match and a second entry with the same number would never be
   * found. In the list the tens digit equals the category, as in 23 for category 2, but no code
   * here relies on that.
   */
  id: number;
  /**
   * Has to be an id from CATEGORIES. The type is a plain number, so the compiler accepts a
   * category that does not exist. The database does not: goods.id_category references
   * categories(id) and openDb turns foreign keys on, so the category rows have to be in place
   * before the goods rows.
   */
  category: number;
  /** 1 cartoon style, 2 painted / realistic style. */
  lx: 1 | 2;
  /** Price in yuan, as the shop sells it. */
  price: number;
  sales: number;
  /**
   * A ready-made string with its percent sign, from '88%' to '97%' in the list, and goods.xsd is a
   * TEXT column to match. Comparing or calculating with it needs parsing first.
   */
  xsd: string;
  /**
   * A whole number, from 2 for good 19 up to 7 for goods 13, 23 and 32. The goods table has no
   * column of this name.
   */
  days: number;
  /**
   * The column goods.is_on_sale is an INTEGER and better-sqlite3 refuses to bind booleans, so this
   * flag and the two below have to become 0 or 1 before an insert. Good 19 is the one entry with
   * false here; it stays in the list, so goodsName still finds its name.
   */
  onSale: boolean;
  /**
   * No entry sets hot and isNew together, although the type allows it; goods 12, 42 and 19 have
   * neither.
   */
  hot: boolean;
  isNew: boolean;
  /** Picture art: two colours and a motif (see seed/art). */
  art: { from: string; to: string; motif: 'face' | 'couple' | 'family' | 'pet' | 'star' };
  /**
   * Texts is a record over the language codes, so leaving a translation out of an entry, or adding
   * a language without translating the goods, is a compile error rather than a missing text at run
   * time.
   */
  name: Texts;
  descript: Texts;
  intro: Texts;
}

/**
 * The ids 1 to 4 are what GodsDef.category refers to, so removing or renumbering a row here means
 * changing the goods that use it. The name is one simplified Chinese string, not a Texts record,
 * which fits the single name column of the categories table. That table also demands a sort
 * number, which these rows do not carry.
 */
export const CATEGORIES: { id: number; name: string }[] = [
  { id: 1, name: '单人肖像' },
  { id: 2, name: '情侣合照' },
  { id: 3, name: '全家福' },
  { id: 4, name: '萌宠肖像' },
];

/**
 * Entries run by ascending id, except for good 19, which stands last. Prices are whole yuan
 * because goods.price is an INTEGER column. An id that TOPIC.goods names (21, 22, 23 and 43)
 * should not be dropped here without changing the topic as well.
 */
export const GOODS: GoodsDef[] = [
  {
    id: 11, category: 1, lx: 1, price: 39, sales: 1283, xsd: '90%', days: 3, onSale: true, hot: true, isNew: false,
    art: { from: '#ffb199', to: '#ff0844', motif: 'face' },
    name: { en: 'Chibi Avatar', zh_Hans: 'Q版萌系头像', zh_Hant: 'Q版萌系頭像' },
    descript: { en: 'A cute big-head cartoon of you, perfect for social profiles.', zh_Hans: '大头萌系卡通形象，社交头像首选。', zh_Hant: '大頭萌系卡通形象，社群頭像首選。' },
    intro: {
      en: 'Our illustrators turn your photo into a round-faced, big-eyed chibi character that keeps your hairstyle, glasses and favourite outfit.',
      zh_Hans: '画师会把您的照片画成圆脸大眼的Q版形象，保留您的发型、眼镜和喜欢的穿搭。',
      zh_Hant: '畫師會把您的照片畫成圓臉大眼的Q版形象，保留您的髮型、眼鏡和喜愛的穿搭。',
    },
  },
  {
    id: 12, category: 1, lx: 2, price: 69, sales: 654, xsd: '95%', days: 4, onSale: true, hot: false, isNew: false,
    art: { from: '#d7d2cc', to: '#304352', motif: 'face' },
    name: { en: 'Pencil Sketch Portrait', zh_Hans: '素描肖像', zh_Hant: '素描肖像' },
    descript: { en: 'Classic graphite portrait with soft shading.', zh_Hans: '经典铅笔素描，光影细腻。', zh_Hant: '經典鉛筆素描，光影細膩。' },
    intro: {
      en: 'A hand-shaded graphite portrait with careful light and shadow, drawn from your photo stroke by stroke.',
      zh_Hans: '根据您的照片一笔一笔手绘的铅笔肖像，明暗层次丰富。',
      zh_Hant: '依照您的照片一筆一筆手繪的鉛筆肖像，明暗層次豐富。',
    },
  },
  {
    id: 13, category: 1, lx: 2, price: 129, sales: 212, xsd: '97%', days: 7, onSale: true, hot: false, isNew: true,
    art: { from: '#f6d365', to: '#a0522d', motif: 'face' },
    name: { en: 'Oil Painting Portrait', zh_Hans: '油画风肖像', zh_Hant: '油畫風肖像' },
    descript: { en: 'Rich colours and brush texture in the style of a gallery painting.', zh_Hans: '浓郁色彩与笔触质感，画廊级油画风格。', zh_Hant: '濃郁色彩與筆觸質感，畫廊級油畫風格。' },
    intro: {
      en: 'Painted digitally with oil-brush textures and warm, deep colours; a portrait that looks at home in a frame on the wall.',
      zh_Hans: '以油画笔刷数字绘制，色彩温暖厚重，装裱上墙同样出彩。',
      zh_Hant: '以油畫筆刷數位繪製，色彩溫暖厚重，裝裱上牆同樣出色。',
    },
  },
  {
    id: 21, category: 2, lx: 1, price: 59, sales: 978, xsd: '90%', days: 3, onSale: true, hot: true, isNew: false,
    art: { from: '#fbc2eb', to: '#a6c1ee', motif: 'couple' },
    name: { en: 'Chibi Couple Avatars', zh_Hans: 'Q版情侣头像', zh_Hant: 'Q版情侶頭像' },
    descript: { en: 'A matching pair of cartoon avatars for the two of you.', zh_Hans: '一对可拼接的情侣卡通头像。', zh_Hant: '一對可拼接的情侶卡通頭像。' },
    intro: {
      en: 'Two avatars that fit together side by side: each of you gets your own picture, and together they make one scene.',
      zh_Hans: '两张可以并排拼成一幅画的头像，各用一张，合起来就是你们的小场景。',
      zh_Hant: '兩張可以並排拼成一幅畫的頭像，各用一張，合起來就是你們的小場景。',
    },
  },
  {
    id: 22, category: 2, lx: 2, price: 99, sales: 431, xsd: '93%', days: 5, onSale: true, hot: true, isNew: false,
    art: { from: '#ff9a9e', to: '#fad0c4', motif: 'couple' },
    name: { en: 'Couple Illustration', zh_Hans: '手绘情侣插画', zh_Hant: '手繪情侶插畫' },
    descript: { en: 'A soft hand-drawn illustration of your favourite moment together.', zh_Hans: '柔和手绘，定格你们的甜蜜瞬间。', zh_Hant: '柔和手繪，定格你們的甜蜜瞬間。' },
    intro: {
      en: 'Send us a photo of the two of you and tell us about the place; we draw the moment with a gentle background of your choice.',
      zh_Hans: '发来你们的合照并告诉我们当时的场景，我们会配上您喜欢的背景温柔地画下来。',
      zh_Hant: '傳來你們的合照並告訴我們當時的場景，我們會配上您喜歡的背景溫柔地畫下來。',
    },
  },
  {
    id: 23, category: 2, lx: 2, price: 169, sales: 97, xsd: '96%', days: 7, onSale: true, hot: false, isNew: true,
    art: { from: '#fdfbfb', to: '#c79081', motif: 'couple' },
    name: { en: 'Wedding Keepsake Portrait', zh_Hans: '婚礼纪念肖像', zh_Hant: '婚禮紀念肖像' },
    descript: { en: 'An elegant portrait for your wedding or anniversary.', zh_Hans: '为婚礼或纪念日定制的典雅肖像。', zh_Hant: '為婚禮或紀念日訂製的典雅肖像。' },
    intro: {
      en: 'An elegant painted portrait from your wedding photo, with your names and date lettered by hand if you wish.',
      zh_Hans: '根据婚纱照绘制的典雅肖像，可按需手写你们的名字和纪念日期。',
      zh_Hant: '依照婚紗照繪製的典雅肖像，可依需求手寫你們的名字與紀念日期。',
    },
  },
  {
    id: 31, category: 3, lx: 1, price: 89, sales: 566, xsd: '90%', days: 5, onSale: true, hot: true, isNew: false,
    art: { from: '#84fab0', to: '#8fd3f4', motif: 'family' },
    name: { en: 'Chibi Family Portrait', zh_Hans: 'Q版全家福', zh_Hant: 'Q版全家福' },
    descript: { en: 'The whole family as cheerful cartoon characters.', zh_Hans: '全家人变身欢乐卡通形象。', zh_Hant: '全家人變身歡樂卡通形象。' },
    intro: {
      en: 'Up to five family members, grandparents and babies included, drawn together as a cheerful cartoon group.',
      zh_Hans: '最多五位家庭成员，老人和宝宝都可以，一起画成欢乐的卡通合影。',
      zh_Hant: '最多五位家庭成員，長輩和寶寶都可以，一起畫成歡樂的卡通合影。',
    },
  },
  {
    id: 32, category: 3, lx: 2, price: 149, sales: 143, xsd: '94%', days: 7, onSale: true, hot: false, isNew: true,
    art: { from: '#a1c4fd', to: '#c2e9fb', motif: 'family' },
    name: { en: 'Watercolour Family Portrait', zh_Hans: '水彩全家福', zh_Hant: '水彩全家福' },
    descript: { en: 'Light, airy watercolour of your family.', zh_Hans: '清新通透的水彩全家福。', zh_Hant: '清新透亮的水彩全家福。' },
    intro: {
      en: 'Light washes and soft edges give your family photo the feel of a watercolour painted by the window.',
      zh_Hans: '轻盈的晕染和柔和的边缘，让全家福有了窗边水彩画的味道。',
      zh_Hant: '輕盈的暈染與柔和的邊緣，讓全家福有了窗邊水彩畫的味道。',
    },
  },
  {
    id: 41, category: 4, lx: 1, price: 35, sales: 1490, xsd: '90%', days: 3, onSale: true, hot: true, isNew: false,
    art: { from: '#ffecd2', to: '#fcb69f', motif: 'pet' },
    name: { en: 'Chibi Pet Avatar', zh_Hans: '萌宠Q版头像', zh_Hant: '萌寵Q版頭像' },
    descript: { en: 'Your cat or dog as an adorable cartoon.', zh_Hans: '把猫咪狗狗画成超萌卡通。', zh_Hant: '把貓咪狗狗畫成超萌卡通。' },
    intro: {
      en: 'Cats, dogs, rabbits or parrots: we keep the markings that make your pet unique and add a big cartoon smile.',
      zh_Hans: '猫、狗、兔子还是鹦鹉都可以，保留毛色花纹等独特特征，再加上大大的笑容。',
      zh_Hant: '貓、狗、兔子還是鸚鵡都可以，保留毛色花紋等獨特特徵，再加上大大的笑容。',
    },
  },
  {
    id: 42, category: 4, lx: 2, price: 79, sales: 318, xsd: '95%', days: 5, onSale: true, hot: false, isNew: false,
    art: { from: '#e0c3fc', to: '#8ec5fc', motif: 'pet' },
    name: { en: 'Realistic Pet Portrait', zh_Hans: '宠物写实肖像', zh_Hant: '寵物寫實肖像' },
    descript: { en: 'A lifelike painting of your pet, fur and all.', zh_Hans: '连毛发都细致入微的写实宠物画。', zh_Hant: '連毛髮都細緻入微的寫實寵物畫。' },
    intro: {
      en: 'Fine brushwork brings out every whisker and the light in your pet’s eyes; a lasting keepsake.',
      zh_Hans: '细腻的笔触画出每一根胡须和眼中的光，是值得珍藏的纪念。',
      zh_Hant: '細膩的筆觸畫出每一根鬍鬚和眼中的光，是值得珍藏的紀念。',
    },
  },
  {
    id: 43, category: 4, lx: 1, price: 109, sales: 76, xsd: '92%', days: 5, onSale: true, hot: false, isNew: true,
    art: { from: '#fccb90', to: '#d57eeb', motif: 'pet' },
    name: { en: 'You and Your Pet', zh_Hans: '人宠合照插画', zh_Hant: '人寵合照插畫' },
    descript: { en: 'A cartoon of you together with your furry friend.', zh_Hans: '你和毛孩子的卡通合照。', zh_Hant: '你和毛孩子的卡通合照。' },
    intro: {
      en: 'Send one photo of you and one of your pet, or a photo of you together; we draw you side by side as best friends.',
      zh_Hans: '发一张您的照片和一张宠物的照片，或者一张合照，我们把你们画成形影不离的好朋友。',
      zh_Hant: '傳一張您的照片和一張寵物的照片，或是一張合照，我們把你們畫成形影不離的好朋友。',
    },
  },
  {
    id: 19, category: 1, lx: 1, price: 29, sales: 2031, xsd: '88%', days: 2, onSale: false, hot: false, isNew: false,
    art: { from: '#f5576c', to: '#f093fb', motif: 'star' },
    name: { en: 'Spring Festival Avatar', zh_Hans: '新春限定头像', zh_Hant: '新春限定頭像' },
    descript: { en: 'A festive avatar with lanterns and fireworks (seasonal).', zh_Hans: '灯笼烟花的节日头像（季节限定）。', zh_Hant: '燈籠煙火的節日頭像（季節限定）。' },
    intro: {
      en: 'Our seasonal avatar for the Spring Festival, with red lanterns and fireworks around you.',
      zh_Hans: '新春季节限定头像，红灯笼和烟花环绕在您身边。',
      zh_Hant: '新春季節限定頭像，紅燈籠與煙火環繞在您身邊。',
    },
  },
];

/** The points package sold in the store: ten AI conversions. */
export const POINTS_PRODUCT = {
  id: '299',
  price: 8,
  storePrice: 6,
  name: { en: '10 AI points', zh_Hans: '10次AI转换', zh_Hant: '10次AI轉換' } as Texts,
  descript: {
    en: 'Ten conversions in the AI studio: cartoon, face merge, face edit or enhance.',
    zh_Hans: 'AI工坊10次转换，卡通、换脸、变脸和增强均可使用。',
    zh_Hant: 'AI工坊10次轉換，卡通、換臉、變臉和增強皆可使用。',
  } as Texts,
};

/** The store sells a little below the list price, so a store price visibly replaces the document's. */
export function storePriceOf(price: number): number {
  // Takes off a tenth, rounded to whole yuan, but at least 1, so that the result differs from the
  // list price even where a tenth rounds to nothing. A price of 39 gives 3.9, rounded to 4, so 35;
  // a price of 4 gives 0.4, rounded to 0 and raised to 1, so 3. The result stays above zero from a
  // price of 2 upwards. The points package does not use this rule: it states its own storePrice of
  // 6, where this would turn 8 into 7.
  return price - Math.max(1, Math.round(price * 0.1));
}

/** The shop's topic; the database keeps its simplified Chinese texts, the API answers in the caller's language. */
export const TOPIC: { id: number; goods: number[]; title: Texts; author: Texts; content: Texts } = {
  id: 1,
  goods: [21, 22, 23, 43],
  title: {
    zh_Hans: '把爱画下来：情侣与萌宠的专属画像',
    zh_Hant: '把愛畫下來：情侶與萌寵的專屬畫像',
    en: 'Draw your love',
  },
  author: { zh_Hans: '照片工坊编辑部', zh_Hant: '照片工坊編輯部', en: 'The Photo Studio team' },
  content: {
    zh_Hans:
      '<p>一张手绘画像，比照片多了一份温度。这个专题里，我们挑选了最受欢迎的情侣和人宠合照款式。</p>' +
      '<h3>怎么选？</h3><ul><li>想做头像：选 Q 版情侣头像。</li><li>想装裱上墙：选手绘插画或婚礼纪念肖像。</li>' +
      '<li>家里有毛孩子：试试人宠合照插画。</li></ul><p>下单时在备注里写下你们的小故事，画师会把它画进画里。</p>',
    zh_Hant:
      '<p>一張手繪畫像，比照片多了一份溫度。這個專題裡，我們挑選了最受歡迎的情侶和人寵合照款式。</p>' +
      '<h3>怎麼選？</h3><ul><li>想做頭像：選 Q 版情侶頭像。</li><li>想裱框上牆：選手繪插畫或婚禮紀念肖像。</li>' +
      '<li>家裡有毛孩子：試試人寵合照插畫。</li></ul><p>下單時在備註裡寫下你們的小故事，畫師會把它畫進畫裡。</p>',
    en:
      '<p>A hand-drawn portrait has a warmth no photo has. In this collection we picked our most loved styles for couples and for people with their pets.</p>' +
      '<h3>Which one?</h3><ul><li>For an avatar: the chibi couple avatars.</li><li>To frame and hang: the couple illustration or the wedding keepsake portrait.</li>' +
      '<li>With a furry friend at home: try you and your pet.</li></ul><p>Tell us your story in the remark when you order, and the artist will draw it in.</p>',
  },
};

/** A seeded topic's texts in a language; undefined for any other topic, which keeps the texts it was stored with. */
export function topicTexts(id: number, la: Language): { title: string; author: string; content: string } | undefined {
  // One comparison is enough as there is a single seeded topic; a second one would need a lookup
  // like the one in goodsName. The three texts are picked with the same key, so title, author and
  // content cannot come out in different languages. The content is HTML, while title and author
  // are plain text.
  return id === TOPIC.id ? { title: TOPIC.title[la], author: TOPIC.author[la], content: TOPIC.content[la] } : undefined;
}

/** A seeded good's name in a language; undefined for a good the seed did not write. */
export function goodsName(id: number, la: Language): string | undefined {
  // A linear scan, cheap for a list of a dozen entries. The optional chaining turns a failed find
  // into undefined instead of an exception, so callers have to handle that case: id 41 with 'en'
  // gives 'Chibi Pet Avatar', id 99 gives undefined.
  return GOODS.find((g) => g.id === id)?.name[la];
}
