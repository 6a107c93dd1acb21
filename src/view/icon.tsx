import type { CSSProperties } from 'react';
import './icon.css';

const PREFIX = 'data:image/svg+xml;utf8,';

/**
 * An ionicons icon (its SVG data URL) drawn inline in one colour. Inline markup rather than an image:
 * each SVG image costs the page a document of its own. The markup is the icon package's, never a server's;
 * it is part of what React draws, so a screen drawn at build time already has its icons.
 */
export function Icon({ svg, size = 24, color = 'currentColor', style }: { svg: string; size?: number; color?: string; style?: CSSProperties }) {
  const markup = svg.startsWith(PREFIX) ? svg.slice(PREFIX.length) : '';
  return <span className="icon" aria-hidden="true" style={{ width: size, height: size, color, ...style }} dangerouslySetInnerHTML={{ __html: markup }} />;
}
