import { useEffect, useState, useSyncExternalStore } from 'react';
import { MyLocalizations } from '../local/localizations';
import type { LoadingProgress } from '../utils/loading_progress';
import { Spinner } from './spinner';
import './progress_dialog.css';

/** Whole seconds since the view was first drawn, counted up once a second. */
function useSecondsShown(): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return seconds;
}

/**
 * A bar and a percentage while an upload is sent, then "processing" while the server works. The seconds
 * waited count up beneath, so that the box changes at least once a second whatever the request layer reports.
 */
export default function ProgressDialog({ text, progress }: { text: string; progress: LoadingProgress }) {
  const stage = useSyncExternalStore(progress.subscribe, progress.current);
  const seconds = useSecondsShown();
  const l = MyLocalizations.of();
  const label = stage?.kind === 'processing' ? l.txt('processing') : text;
  return (
    <div className="loading-dialog loading-dialog-progress" role="alertdialog" aria-busy="true" aria-label={label} data-stage={stage?.kind ?? 'waiting'}>
      {stage?.kind === 'sending' ? (
        <>
          <span className="loading-dialog-percent">{`${stage.percent}%`}</span>
          <span className="loading-dialog-bar" role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={stage.percent}>
            <span style={{ width: `${stage.percent}%` }} />
          </span>
        </>
      ) : (
        <Spinner color="var(--color-primary, #d83a3a)" />
      )}
      <span className="loading-dialog-text">{label}</span>
      <span className="loading-dialog-time">{seconds > 0 ? l.format('elapsed_seconds', { n: String(seconds) }) : ' '}</span>
    </div>
  );
}
