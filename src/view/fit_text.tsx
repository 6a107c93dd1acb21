import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/**
 * A one-line title that takes the width its row gives it and shrinks, a pixel at a time down to min,
 * until it fits; a title that does not fit even then (large text) wraps onto more lines.
 */
export function FitText({ text, max, min, className, style }: { text: string; max: number; min: number; className?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const full = `${max}px`;
    let width = -1;
    // Called where the page has just been laid out (the observer's callback, before the frame is painted), so a
    // title that fits costs no layout of its own; one that overflows is laid out again at each smaller size.
    const fit = () => {
      if (element.style.fontSize !== full || element.style.lineHeight || element.style.whiteSpace !== 'nowrap') {
        element.style.fontSize = full;
        element.style.lineHeight = '';
        element.style.whiteSpace = 'nowrap';
      }
      width = element.clientWidth;
      if (element.scrollWidth <= width) return;
      // The line keeps its full-size height, so the bar does not move and the observer sees no change of its own.
      element.style.lineHeight = getComputedStyle(element).height;
      let size = max;
      while (size > min && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
      if (element.scrollWidth > element.clientWidth) {
        element.style.lineHeight = '';
        element.style.whiteSpace = 'normal';
      }
    };
    // A font that arrives later changes the text's width; the observer refits only for a new width.
    document.fonts?.addEventListener('loadingdone', fit);
    const observer = new ResizeObserver(() => element.clientWidth !== width && fit());
    observer.observe(element);
    return () => {
      document.fonts?.removeEventListener('loadingdone', fit);
      observer.disconnect();
    };
  }, [text, max, min]);
  return (
    <h1 ref={ref} className={className} style={{ ...style, fontSize: max, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' }}>
      {text}
    </h1>
  );
}
