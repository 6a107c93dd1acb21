import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/**
 * A one-line title that takes the width its row gives it and shrinks, a pixel at a time down to min,
 * until it fits; only a title that does not fit even then is cut with an ellipsis.
 */
export function FitText({ text, max, min, className, style }: { text: string; max: number; min: number; className?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let width = -1;
    const fit = () => {
      width = element.clientWidth;
      let size = max;
      element.style.fontSize = `${size}px`;
      while (size > min && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    // A font that arrives later changes the text's width; refitting changes only the height, so the
    // observer refits only for a new width.
    document.fonts?.addEventListener('loadingdone', fit);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => element.clientWidth !== width && fit());
    observer?.observe(element);
    return () => {
      document.fonts?.removeEventListener('loadingdone', fit);
      observer?.disconnect();
    };
  }, [text, max, min]);
  return (
    <h1 ref={ref} className={className} style={{ ...style, fontSize: max, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {text}
    </h1>
  );
}
