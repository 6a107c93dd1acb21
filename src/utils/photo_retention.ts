import { Settings } from '../config/settings';
import { MyLocalizations } from '../local/localizations';

/** How long the AI service keeps an uploaded photo and a result, in the app's language ("48 hours", "30 days"). */
export function retentionPeriods(): { photo: string; result: string } {
  const l = MyLocalizations.of();
  const count = (key: string, n: number) => l.plural(key, n).replace('{n}', String(n));
  return { photo: count('retention_hours', Settings.photoRetentionHours), result: count('retention_days', Settings.resultRetentionDays) };
}
