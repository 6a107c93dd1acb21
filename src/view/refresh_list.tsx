import { useEffect, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import { checkmarkCircle } from 'ionicons/icons';
import { MyLocalizations } from '../local/localizations';
import { Icon } from './icon';
import { Spinner } from './spinner';
import './refresh_list.css';

const PULL_TRIGGER = 64;

/** Finishes the list's load-more action; the screen tells it when a page has arrived. */
export class RefreshController {
  loading = false;
  noMore = false;
  /** The last load-more failed: the footer offers a retry instead of loading by itself again. */
  failed = false;
  private listener: (() => void) | undefined;

  /** A page arrived; noMore when it was empty, so the footer stops asking. */
  finishLoad(noMore: boolean): void {
    this.loading = false;
    this.failed = false;
    this.noMore = noMore;
    this.listener?.();
  }

  /** The page did not arrive; what is loaded stays, and the footer shows its retry button. */
  failLoad(): void {
    this.loading = false;
    this.failed = true;
    this.listener?.();
  }

  /** A refresh or retry starts over at page 1. */
  reset(): void {
    this.loading = false;
    this.noMore = false;
    this.failed = false;
    this.listener?.();
  }

  /** Called by the list when its footer comes into view; false when it must not load now. */
  startLoad(): boolean {
    if (this.loading || this.noMore || this.failed) return false;
    this.loading = true;
    this.listener?.();
    return true;
  }

  /** The footer's retry button: loads the page that failed. */
  retryLoad(): boolean {
    this.failed = false;
    return this.startLoad();
  }

  bind(listener: (() => void) | undefined): void {
    this.listener = listener;
  }
}

function footerState(controller: RefreshController): string {
  if (controller.noMore) return 'nomore';
  if (controller.failed) return 'failed';
  return controller.loading ? 'loading' : 'idle';
}

/**
 * A scrolling list that, with a controller and onLoadMore, loads the next page when its footer scrolls
 * into view and, with onRefresh, starts over when pulled down from the top. A failed page
 * (controller.failLoad) is retried from the footer's button, never by scrolling, so a dead network is
 * not asked again and again.
 */
export function RefreshList({
  controller,
  onLoadMore,
  onRefresh,
  scrollerRef,
  label,
  children,
}: {
  controller?: RefreshController;
  onLoadMore?: () => void;
  onRefresh?: () => void;
  /** Receives the scrolling element, for views that lay out by its scroll position. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  /** Names the list as a region that takes the focus itself, so keys scroll it even with nothing to focus inside. */
  label?: string;
  children: ReactNode;
}) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const footer = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const header = useRef<HTMLDivElement>(null);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;

  useEffect(() => {
    controller?.bind(force);
    return () => controller?.bind(undefined);
  }, [controller]);

  useEffect(() => {
    const target = footer.current;
    if (!controller || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting) && controller.startLoad()) loadMore.current?.();
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
    // A finished page re-arms the footer: observe again so a footer still in view loads the next one.
  }, [controller, controller?.loading, controller?.noMore, scroller]);

  const setPull = (distance: number) => {
    if (!header.current) return;
    header.current.style.height = `${distance}px`;
    // Its spinner turns only while it is pulled into view: a turning spinner in the closed header would
    // have the page drawn at every frame for as long as the list is on screen.
    header.current.toggleAttribute('data-pulled', distance > 0);
  };

  return (
    <div
      ref={scroller}
      className="refresh-list"
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      tabIndex={label === undefined ? undefined : 0}
      onTouchStart={(e) => {
        if (onRefresh && scroller.current?.scrollTop === 0) pull.current = { startY: e.touches[0].clientY, distance: 0 };
      }}
      onTouchMove={(e) => {
        if (!pull.current) return;
        pull.current.distance = Math.max(0, Math.min(PULL_TRIGGER * 1.5, (e.touches[0].clientY - pull.current.startY) / 2));
        setPull(pull.current.distance);
      }}
      onTouchEnd={() => {
        const pulled = pull.current?.distance ?? 0;
        pull.current = null;
        setPull(0);
        if (pulled >= PULL_TRIGGER) onRefresh?.();
      }}
    >
      {onRefresh && (
        <div ref={header} className="refresh-list-header">
          <Spinner color="#999" size={24} />
        </div>
      )}
      {children}
      {controller && onLoadMore && (
        <div ref={footer} className="refresh-list-footer" data-testid="refresh-footer" data-state={footerState(controller)}>
          {controller.noMore ? (
            <Icon svg={checkmarkCircle} size={20} color="#bbb" />
          ) : controller.failed ? (
            <FailedFooter onRetry={() => controller.retryLoad() && loadMore.current?.()} />
          ) : controller.loading ? (
            <Spinner color="#999" size={24} />
          ) : null}
        </div>
      )}
    </div>
  );
}

function FailedFooter({ onRetry }: { onRetry: () => void }) {
  const l = MyLocalizations.of();
  return (
    <>
      <span className="refresh-list-failed">{l.txt('load_more_fail')}</span>
      <button type="button" className="refresh-list-retry" onClick={onRetry}>
        <span className="refresh-list-retry-pill">{l.txt('reload')}</span>
      </button>
    </>
  );
}
