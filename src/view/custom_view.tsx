import type { ReactNode } from 'react';
import { MyLocalizations } from '../local/localizations';
import { Spinner } from './spinner';
import './custom_view.css';

export enum LoadState {
  State_Loading = 'loading',
  State_Success = 'success',
  State_Empty = 'empty',
  State_Error = 'error',
}

/** Switches a screen's content area between loading, empty, error and the content itself. */
export function LoadStateLayout({ state, successWidget, errorRetry }: { state: LoadState; successWidget: ReactNode; errorRetry: () => void }) {
  const l = MyLocalizations.of();
  switch (state) {
    case LoadState.State_Success:
      return <div className="load-state">{successWidget}</div>;
    case LoadState.State_Error:
      return (
        <div className="load-state load-state-center" data-testid="load-error">
          <img src="images/load_error_view.png" width={100} height={80} alt="" />
          <p className="load-state-text">{l.txt('load_fail')}</p>
          <button type="button" className="load-state-retry" onClick={() => errorRetry()}>
            {l.txt('reload')}
          </button>
        </div>
      );
    case LoadState.State_Loading:
      return (
        <div className="load-state load-state-center" data-testid="load-loading">
          <div className="load-state-busy">
            <Spinner color="#fff" />
            <span>{l.txt('loading')}</span>
          </div>
        </div>
      );
    case LoadState.State_Empty:
      return (
        <div className="load-state load-state-center" data-testid="load-empty">
          <img src="images/ic_empty.png" width={100} height={100} alt="" />
          <p className="load-state-text" style={{ marginTop: 10 }}>
            {l.txt('no_data')}
          </p>
        </div>
      );
    default:
      return null;
  }
}

/** The modal "working" box; its owner closes it by popping it. */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div className="loading-dialog" role="alertdialog" aria-busy="true" aria-label={text}>
      <Spinner color="var(--color-primary, #d83a3a)" />
      <span className="loading-dialog-text">{text}</span>
    </div>
  );
}
