/*
 * Draws a two-button switch that keeps no state of its own: the caller passes the current value, 0
 * for male or 1 for female, and a tap only reports the tapped value, so the highlight moves once
 * the caller passes it back.
 */
import { MyLocalizations } from '../local/localizations';
import './ai_gender_toggle.css';

/** The male / female template switch of the face-merge section and the templates screen. */
export function GenderToggle({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const l = MyLocalizations.of();
  return (
    <div className="ai-toggle" role="group">
      {[
        [0, l.txt('male')],
        [1, l.txt('female')],
      ].map(([v, label]) => (
        <button
          key={v}
          type="button"
          aria-pressed={value === v}
          className={value === v ? 'ai-toggle-btn ai-toggle-on' : 'ai-toggle-btn'}
          onClick={() => onChange(v as number)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
