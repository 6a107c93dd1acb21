/*
 * Draws the alert and nothing more: closing it is left to the handlers, which DialogUtil.showAlert
 * wraps so that each pops the dialog before its own step.
 */
import type { ReactNode } from 'react';
import './alert_dialog.css';

export interface DialogAction {
  text: string;
  onPress: () => void;
}

/** The app's alert: a title, a content and a row of actions. */
export function AlertDialog({ title, content, actions }: { title?: ReactNode; content?: ReactNode; actions: DialogAction[] }) {
  // The text of an action is also its React key, so texts must differ within one alert.
  return (
    <div className="alert-dialog">
      {title !== undefined && <h2 className="alert-dialog-title">{title}</h2>}
      {content !== undefined && <div className="alert-dialog-content">{content}</div>}
      <div className="alert-dialog-actions">
        {actions.map((a) => (
          <button key={a.text} type="button" className="alert-dialog-action" onClick={a.onPress}>
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}
