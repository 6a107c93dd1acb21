import { useEffect, useSyncExternalStore } from 'react';
import { Navigator } from '../routes/navigator';
import { AppSize } from '../utils/app_size';
import './toast.css';

// Toasts are not routes: they float above everything and go away by themselves. One at a time: a newer
// toast replaces the one shown, and a toast goes with the screen it was shown over.
const SHOW_MS = 2000;

interface Toast {
  id: number;
  text: string;
  /** The screen route on top when it was shown ('root' for the main screen). */
  screen: number | 'root';
}

let current: Toast | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: Toast | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

/** Dialogs do not count: a toast shown over a waiting dialog belongs to the screen below it. */
function topScreen(): number | 'root' {
  return Navigator.routes().findLast((r) => r.kind === 'screen')?.id ?? 'root';
}

export function showToast(text: string): void {
  clearTimeout(timer);
  const toast = { id: nextId++, text, screen: topScreen() };
  changed(toast);
  timer = setTimeout(() => {
    if (current === toast) changed(null);
  }, SHOW_MS);
}

function dismissWhenScreenLeaves(): void {
  if (current !== null && current.screen !== topScreen()) {
    clearTimeout(timer);
    changed(null);
  }
}

export function ToastLayer() {
  const toast = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
  useEffect(() => Navigator.subscribe(dismissWhenScreenLeaves), []);
  if (toast === null) return null;
  return (
    <div className="toast-layer" role="status" aria-live="polite">
      <div key={toast.id} className="toast" style={{ fontSize: AppSize.sp(13 * 3) }}>
        {toast.text}
      </div>
    </div>
  );
}
