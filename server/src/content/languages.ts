export const LANGUAGES = ['en', 'zh_Hans', 'zh_Hant'] as const;
export type Language = (typeof LANGUAGES)[number];

export type Texts = Record<Language, string>;

/** The language of a "la" value; anything unknown reads as English, like the app's own fallback. */
export function languageOf(value: unknown): Language {
  return (LANGUAGES as readonly unknown[]).includes(value) ? (value as Language) : 'en';
}

/**
 * The language of an "Accept-Language" header ("en", "zh-Hans", "zh-Hant", or a browser's weighted list):
 * the first tag, by weight, that names one of ours; simplified Chinese, what the service speaks, otherwise.
 */
export function acceptedLanguage(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const tags = text
    .split(',')
    .map((entry, order) => {
      const [tag, ...params] = entry.trim().split(';');
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: tag.trim().toLowerCase(), weight: q === undefined ? 1 : Number(q), order };
    })
    .filter((t) => t.tag !== '' && t.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.order - b.order);
  for (const { tag } of tags) {
    if (tag === 'en' || tag.startsWith('en-')) return 'en';
    if (tag === 'zh' || tag.startsWith('zh-')) {
      return /^zh-(hant|tw|hk|mo)(-|$)/.test(tag) ? 'zh_Hant' : 'zh_Hans';
    }
  }
  return 'zh_Hans';
}
