import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';

// The orders screen's tab labels were spaced for Chinese; longer labels (English) must still all be seen.

// The least space on each side of a label.
const MIN_INSET_PX = 8;

export interface TabFit {
  /** Space on each side of every label, px. */
  inset: number;
  /** The labels break onto a second line, each tab taking an equal share of the bar. */
  wrap: boolean;
}

/**
 * The design's inset where the labels fit on one line with it; a smaller one, down to MIN_INSET_PX, where
 * they fit with that; else two lines in equal shares at the least inset (and, should a single word still
 * be too long, a bar that scrolls).
 */
export function tabFit(barWidth: number, labelWidths: readonly number[], designInset: number): TabFit {
  const room = (barWidth - labelWidths.reduce((sum, w) => sum + w, 0)) / (2 * labelWidths.length);
  if (room >= MIN_INSET_PX) return { inset: Math.max(0, Math.min(designInset, Math.floor(room))), wrap: false };
  return { inset: MIN_INSET_PX, wrap: true };
}

let measure: CanvasRenderingContext2D | null | undefined;

/** A label's width on one line, whether or not the bar has broken it now. */
function oneLineWidth(label: HTMLElement): number {
  measure ??= document.createElement('canvas').getContext('2d');
  if (!measure) return label.getBoundingClientRect().width;
  measure.font = getComputedStyle(label).font;
  return measure.measureText(label.textContent ?? '').width;
}

/**
 * Fits the labels (elements with labelClass) into the bar, measured before the first paint and again when
 * the bar or a label changes size; a bar that still overflows keeps the selected tab in view.
 */
export function useTabFit(bar: RefObject<HTMLElement | null>, selected: RefObject<HTMLElement | null>, labelClass: string, designInset: number, index: number): TabFit {
  const [fit, setFit] = useState<TabFit>({ inset: designInset, wrap: false });

  useLayoutEffect(() => {
    const tabs = bar.current;
    if (!tabs) return;
    const labels = [...tabs.querySelectorAll<HTMLElement>(`.${labelClass}`)];
    const update = () =>
      setFit((old) => {
        const next = tabFit(tabs.clientWidth, labels.map(oneLineWidth), designInset);
        return next.inset === old.inset && next.wrap === old.wrap ? old : next;
      });
    update();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    for (const element of [tabs, ...labels]) observer?.observe(element);
    return () => observer?.disconnect();
  }, [bar, labelClass, designInset]);

  useEffect(() => {
    const tabs = bar.current;
    const tab = selected.current;
    if (!tabs || !tab) return;
    if (tab.offsetLeft < tabs.scrollLeft) tabs.scrollLeft = tab.offsetLeft;
    else if (tab.offsetLeft + tab.offsetWidth > tabs.scrollLeft + tabs.clientWidth) tabs.scrollLeft = tab.offsetLeft + tab.offsetWidth - tabs.clientWidth;
  }, [bar, selected, index, fit]);

  return fit;
}
