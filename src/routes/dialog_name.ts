import { useEffect, type RefObject } from 'react';

const HEADING = 'h1, h2, h3, [role="heading"]';

/** The first text a screen reader would read inside the element. */
function firstText(root: HTMLElement): string | undefined {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text && !node.parentElement?.closest('[aria-hidden="true"]')) return text;
  }
  return undefined;
}

function nameDialog(dialog: HTMLElement, titleId: string, label: string | undefined): void {
  const heading = dialog.querySelector<HTMLElement>(HEADING);
  if (heading) {
    if (!heading.id) heading.id = titleId;
    dialog.setAttribute('aria-labelledby', heading.id);
    dialog.removeAttribute('aria-label');
    return;
  }
  dialog.removeAttribute('aria-labelledby');
  const name = label ?? firstText(dialog);
  if (name) dialog.setAttribute('aria-label', name);
  else dialog.removeAttribute('aria-label');
}

/**
 * Names a dialog by its title (its first heading) or, without one, by the label it was shown with or its
 * first text, so that a screen reader announces what the dialog is about. The name follows the content as
 * it changes (a language switch, a waiting text that moves on).
 */
export function useDialogName(ref: RefObject<HTMLElement | null>, titleId: string, label: string | undefined): void {
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    nameDialog(dialog, titleId, label);
    // Attribute changes are not watched: naming itself sets some.
    const observer = new MutationObserver(() => nameDialog(dialog, titleId, label));
    observer.observe(dialog, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [ref, titleId, label]);
}
