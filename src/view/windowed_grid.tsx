import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { RefreshList, type RefreshController } from './refresh_list';
import './windowed_grid.css';

/** Rows drawn beyond the viewport on each side, so a fling does not show blank rows. */
const OVERSCAN_ROWS = 3;
/** Rows kept drawn after the one holding the focus, so that moving on finds the next cell at once. */
const FOCUS_AHEAD_ROWS = 2;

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
  // The row holding the focus (a key or a screen reader moving through the cells) and the rows after it
  // stay drawn whatever the scroll position: the next cell is there before the scroll catches up.
  const [focusRow, setFocusRow] = useState<number | undefined>(undefined);
  const rowCount = Math.ceil(items.length / 2);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      if (focusRow === undefined) return rows;
      for (let row = focusRow; row <= Math.min(focusRow + FOCUS_AHEAD_ROWS, rowCount - 1); row++) rows.push(row);
      return [...new Set(rows)].sort((a, b) => a - b);
    },
    [focusRow, rowCount],
  );
  const virtualizer = useVirtualizer({
    rangeExtractor,
    count: rowCount,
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

  // Unknown (-1) while more pages may come.
  const setSize = controller && !controller.noMore ? -1 : items.length;
  return (
    <RefreshList controller={controller} onLoadMore={onLoadMore} onRefresh={onRefresh} scrollerRef={scroller} label={label}>
      <div ref={headerBox}>{header}</div>
      {/* A list in reading order, row by row, left then right: a screen reader moving on from the last
          drawn cell scrolls the next one into view, which draws the rows after it. Each cell tells its
          place, so the reader knows that more follow than are drawn. */}
      <div
        ref={grid}
        className="windowed-grid"
        role="list"
        style={{ height: virtualizer.getTotalSize() }}
        onFocus={(e) => {
          const row = e.target.closest<HTMLElement>('.windowed-grid-row')?.dataset.index;
          setFocusRow(row === undefined ? undefined : Number(row));
        }}
        // Moving from cell to cell keeps the rows: they go only when the focus leaves the grid.
        onBlur={(e) => {
          if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) setFocusRow(undefined);
        }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.index} data-index={row.index} className="windowed-grid-row" role="presentation" style={{ transform: `translateY(${row.start - gridTop}px)`, height: row.size }}>
            {[row.index * 2, row.index * 2 + 1].map((i) =>
              i < items.length ? (
                <div key={i % 2} className="windowed-grid-cell" role="listitem" aria-posinset={i + 1} aria-setsize={setSize} style={{ width: cellWidth }}>
                  {cell(items[i], i)}
                </div>
              ) : (
                // An odd last item leaves an empty right cell, so the left column stays where it is.
                <div key={i % 2} className="windowed-grid-cell" style={{ width: cellWidth }} />
              ),
            )}
          </div>
        ))}
      </div>
    </RefreshList>
  );
}
