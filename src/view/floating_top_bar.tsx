import { BackButton } from './back_button';
import './floating_top_bar.css';

/** The bar's opacity at a scroll offset: clear at the top, solid from 24 px down. */
export function topBarOpacityAt(offset: number): number {
  return Math.min(1, Math.max(0, offset / 24));
}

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
