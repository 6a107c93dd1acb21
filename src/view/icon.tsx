import { useCallback, type CSSProperties } from 'react';
import './icon.css';

const PREFIX = 'data:image/svg+xml;utf8,';

/** Each icon's markup parsed once; a drawn icon is a copy, which costs far less than parsing it again. */
const parsed = new Map<string, DocumentFragment>();

function iconNodes(markup: string): Node {
  let fragment = parsed.get(markup);
  if (!fragment) {
    const template = document.createElement('template');
    template.innerHTML = markup;
    fragment = template.content;
    parsed.set(markup, fragment);
  }
  return fragment.cloneNode(true);
}

/**
 * An ionicons icon (its SVG data URL) drawn inline in one colour. Inline markup rather than an image:
 * each SVG image costs the page a document of its own. The markup is the icon package's, never a server's.
 */
export function Icon({ svg, size = 24, color = 'currentColor', style }: { svg: string; size?: number; color?: string; style?: CSSProperties }) {
  const markup = svg.startsWith(PREFIX) ? svg.slice(PREFIX.length) : '';
  const fill = useCallback((span: HTMLSpanElement | null) => void span?.replaceChildren(iconNodes(markup)), [markup]);
  return <span ref={fill} className="icon" aria-hidden="true" style={{ width: size, height: size, color, ...style }} />;
}
