export const LANGUAGES = ['en', 'zh_Hans', 'zh_Hant'] as const;
export type Language = (typeof LANGUAGES)[number];

export type Texts = Record<Language, string>;

/** The language of a "la" value; anything unknown reads as English, like the app's own fallback. */
export function languageOf(value: unknown): Language {
  return (LANGUAGES as readonly unknown[]).includes(value) ? (value as Language) : 'en';
}
