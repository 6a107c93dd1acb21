import { useMemo, type MouseEvent } from 'react';
import DOMPurify, { type Config } from 'dompurify';
import { launch } from '../platform/url_launcher';
import { log } from '../utils/log';
import './html_content.css';

// Server HTML never runs: scripts, event handlers, frames, forms and styles are dropped before it reaches the DOM.
const PURIFY: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
};

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ...PURIFY, RETURN_TRUSTED_TYPE: false });
}

/** A link in server HTML opens outside the app; following it inside would replace the app's own page. */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  const anchor = (event.target as Element).closest('a');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) launch(href).catch((e: unknown) => log(`link: ${String(e)}`));
}

/** Server HTML (goods details, topic articles, FAQ answers), sanitised: blocks 14 apart, links underlined, pictures shown. */
export function HtmlContent({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className ? `html-content ${className}` : 'html-content'} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
