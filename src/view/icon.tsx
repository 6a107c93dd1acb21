import type { CSSProperties } from 'react';

/** An ionicons SVG (a data URL) drawn in one colour through a CSS mask. */
export function Icon({ svg, size = 24, color = 'currentColor', style }: { svg: string; size?: number; color?: string; style?: CSSProperties }) {
  const mask = `url("${svg}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', width: size, height: size, background: color, mask, WebkitMask: mask, flex: 'none', ...style }}
    />
  );
}
