/*
 * Draws a busy ring: on a circumference of about 100 units, the 70-unit dash leaves one open arc,
 * scaled to `size`.
 */
import { MyLocalizations } from '../local/localizations';

export function Spinner({ color, size = 36 }: { color: string; size?: number }) {
  return (
    <svg className="spinner" width={size} height={size} viewBox="0 0 40 40" role="progressbar" aria-label={MyLocalizations.of().txt('loading')}>
      <circle cx="20" cy="20" r="16" fill="none" stroke={color} strokeWidth="4" strokeLinecap="round" strokeDasharray="70 100" />
    </svg>
  );
}
