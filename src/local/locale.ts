export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
  { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' },
  { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
];

/** Reads a BCP 47 tag with the language subtag in its canonical form ("iw" → "he"); null when unreadable. */
export function parseLocale(tag: string): AppLocale | null {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    const l = new Intl.Locale(canonical);
    return { languageCode: l.language, scriptCode: l.script, countryCode: l.region };
  } catch {
    return null;
  }
}

function tagOf(l: AppLocale): string {
  return [l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('-');
}

/**
 * Matches the preferred locales against the supported ones: an exact match, then language and script,
 * then language and country, then language alone (taken at once for the first preference), then country;
 * the first supported locale is the fallback.
 */
export function resolveLocale(preferred: readonly AppLocale[], supported: readonly AppLocale[] = supportedLocales): AppLocale {
  const byTag = new Map<string, AppLocale>();
  const byLangScript = new Map<string, AppLocale>();
  const byLangCountry = new Map<string, AppLocale>();
  const byLang = new Map<string, AppLocale>();
  const byCountry = new Map<string, AppLocale>();
  const first = <K,>(m: Map<K, AppLocale>, k: K, v: AppLocale) => {
    if (!m.has(k)) m.set(k, v);
  };
  for (const s of supported) {
    first(byTag, tagOf(s), s);
    first(byLangScript, `${s.languageCode}_${s.scriptCode}`, s);
    first(byLangCountry, `${s.languageCode}_${s.countryCode}`, s);
    first(byLang, s.languageCode, s);
    if (s.countryCode) first(byCountry, s.countryCode, s);
  }
  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  for (let i = 0; i < preferred.length; i++) {
    const user = preferred[i];
    const exact = byTag.get(tagOf(user));
    if (exact) return exact;
    if (user.scriptCode) {
      const m = byLangScript.get(`${user.languageCode}_${user.scriptCode}`);
      if (m) return m;
    }
    if (user.countryCode) {
      const m = byLangCountry.get(`${user.languageCode}_${user.countryCode}`);
      if (m) return m;
    }
    if (languageMatch) return languageMatch;
    const lang = byLang.get(user.languageCode);
    if (lang) {
      languageMatch = lang;
      const next = preferred[i + 1];
      if (i === 0 && !(next && next.languageCode === user.languageCode)) return lang;
    }
    if (!countryMatch && user.countryCode) countryMatch = byCountry.get(user.countryCode);
  }
  return languageMatch ?? countryMatch ?? supported[0];
}

/** The device's (or browser's) preferred locales, most preferred first. */
export function devicePreferredLocales(): AppLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'en'];
  return tags.map(parseLocale).filter((l): l is AppLocale => l !== null);
}
