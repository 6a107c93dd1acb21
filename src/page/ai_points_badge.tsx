import { MyLocalizations } from '../local/localizations';
import './ai_points_badge.css';

/** The points balance on the studio's blue title bars: a white pill, so the red number stays readable. */
export function PointsBadge({ points, testId }: { points: number; testId: string }) {
  return (
    <span className="ai-points-badge" data-testid={testId}>
      <b>{points}</b>
      {MyLocalizations.of().plural('ai_page_times', points)}
    </span>
  );
}
