import type { MyLocalizations } from './local/localizations';
import './startup_frame.css';

/** Writes the texts into the static frame of index.html (the studio's title bar and the tab labels). */
export function fillStartupFrame(localizations: MyLocalizations | null): void {
  if (!localizations) return;
  for (const element of document.querySelectorAll<HTMLElement>('#startup-frame [data-text]')) {
    element.textContent = localizations.txt(element.dataset.text ?? '');
  }
}
