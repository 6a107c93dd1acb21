import { BackButton } from './back_button';
import { ScreenState } from './screen_state';
import './floating_top_bar.css';

/** How far the list scrolls, in logical pixels, until the bar is solid. */
const SOLID_AT = 24;

/** The bar's background opacity for a scroll offset: clear at the top, solid from 24 px down. */
export function topBarOpacityFor(offset: number): number {
  return Math.min(1, Math.max(0, offset / SOLID_AT));
}

/** A screen under the floating top bar: the list's scroll offset drives the bar's opacity. */
export abstract class FloatingBarState extends ScreenState {
  topBarOpacity = 0;

  onScroll(offset: number): void {
    const opacity = topBarOpacityFor(offset);
    if (opacity !== this.topBarOpacity) this.setState(() => (this.topBarOpacity = opacity));
  }
}

/**
 * Space above a list that starts below the bar: the app bar's 56 px, the status bar and 24 more, the
 * title's line growing with the user's text size.
 */
export const BELOW_TOP_BAR = 'calc(46px + 34px * var(--text-scale, 1) + env(safe-area-inset-top, 0px))';

/**
 * The top bar of the order and topic screens: it floats over the list, fades and slides in when the
 * screen opens, and its white background and shadow come in as the list scrolls (opacity 0..1).
 */
export function FloatingTopBar({ title, opacity }: { title: string; opacity: number }) {
  return (
    <header
      className="floating-topbar"
      style={{ background: `rgba(255, 255, 255, ${opacity})`, boxShadow: `0 2px 8px rgba(158, 158, 158, ${0.4 * opacity})` }}
    >
      <div className="floating-topbar-row" style={{ paddingTop: 16 - 8 * opacity, paddingBottom: 12 - 8 * opacity }}>
        <BackButton color="#333333" />
        <h1 className="floating-topbar-title" style={{ fontSize: 28 - 6 * opacity }}>
          {title}
        </h1>
      </div>
    </header>
  );
}
