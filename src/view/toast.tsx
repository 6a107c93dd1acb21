import { useSyncExternalStore } from 'react';
import { AppSize } from '../utils/app_size';
import './toast.css';

// Toasts are not routes: they float above everything and go away by themselves.
const SHOW_MS = 2000;

interface Toast {
  id: number;
  text: string;
}

let toasts: Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: Toast[]): void {
  toasts = next;
  for (const l of [...listeners]) l();
}

export function showToast(text: string): void {
  const toast = { id: nextId++, text };
  changed([...toasts, toast]);
  setTimeout(() => changed(toasts.filter((t) => t !== toast)), SHOW_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const currentToasts = () => toasts;

export function ToastLayer() {
  const current = useSyncExternalStore(subscribe, currentToasts, currentToasts);
  if (current.length === 0) return null;
  return (
    <div className="toast-layer" role="status" aria-live="polite">
      {current.map((t) => (
        <div key={t.id} className="toast" style={{ fontSize: AppSize.sp(13 * 3) }}>
          {t.text}
        </div>
      ))}
    </div>
  );
}
