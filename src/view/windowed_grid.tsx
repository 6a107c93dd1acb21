import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { RefreshList, type RefreshController } from './refresh_list';
import './windowed_grid.css';

/** Rows drawn beyond the viewport on each side, so a fling does not show blank rows. */
const OVERSCAN_ROWS = 3;

/**
 * The scroller's size as its size observer reports it, after layout: the first draw lays out by
 * `initialRect`, so drawing the grid forces no layout. A hidden scroller (a tab in the background, say)
 * keeps the last size it had: its rows stay drawn and are there at once when it is shown again.
 */
function observeShownRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void): void | (() => void) {
  const element = instance.scrollElement;
  let last: Rect = instance.options.initialRect ?? { width: 0, height: 0 };
  cb(last);
  if (!element || typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(() => {
    // Read in the observer's callback, where the layout is up to date: no forced layout.
    if (element.clientHeight > 0) last = { width: element.clientWidth, height: element.clientHeight };
    cb(last);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The one grid for lists that page without end: two columns (even items on the left, odd on the
 * right, equal space around them), drawn only near the viewport, inside the refresh list with its
 * load-more footer (and pull-down refresh with onRefresh). `header` scrolls above the grid.
 */
export function WindowedGrid<T>({
  items,
  cell,
  cellWidth,
  cellHeight,
  rowGap = 12,
  header,
  controller,
  onLoadMore,
  onRefresh,
  label,
}: {
  items: readonly T[];
  cell: (item: T, index: number) => ReactNode;
  cellWidth: number;
  /** Every cell's height: rows are laid out by it without being measured. */
  cellHeight: number;
  rowGap?: number;
  header?: ReactNode;
  /** Without one the grid shows the items it has, with no footer. */
  controller?: RefreshController;
  onLoadMore?: () => void;
  onRefresh?: () => void;
  /** Names the grid as a focusable region (see RefreshList). */
  label?: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const grid = useRef<HTMLDivElement>(null);
  // Where the grid starts inside the scroller: below the header, whose height the content decides.
  const [gridTop, setGridTop] = useState(0);
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / 2),
    getScrollElement: () => scroller.current,
    estimateSize: () => cellHeight + rowGap,
    overscan: OVERSCAN_ROWS,
    scrollMargin: gridTop,
    // The first frame draws a screenful before the scroller has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A new scroller starts at the top; reading its offset would force a layout in the first commit.
    initialOffset: 0,
    observeElementRect: observeShownRect,
  });
  const headerBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = headerBox.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    // Read in the observer's callback, after layout (it reports once before the first paint), not in the commit.
    const observer = new ResizeObserver(() => setGridTop(grid.current?.offsetTop ?? 0));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <RefreshList controller={controller} onLoadMore={onLoadMore} onRefresh={onRefresh} scrollerRef={scroller} label={label}>
      <div ref={headerBox}>{header}</div>
      <div ref={grid} className="windowed-grid" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.index} data-index={row.index} className="windowed-grid-row" style={{ transform: `translateY(${row.start - gridTop}px)`, height: row.size }}>
            {[row.index * 2, row.index * 2 + 1].map((i) => (
              // An odd last item leaves an empty right cell, so the left column stays where it is.
              <div key={i % 2} className="windowed-grid-cell" style={{ width: cellWidth }}>
                {i < items.length && cell(items[i], i)}
              </div>
            ))}
          </div>
        ))}
      </div>
    </RefreshList>
  );
}
