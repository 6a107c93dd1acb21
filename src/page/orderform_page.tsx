import { useRef, type ReactNode } from 'react';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { AppSize } from '../utils/app_size';
import { MyAppBar } from '../view/customize_appbar';
import { ScreenState, useScreenState } from '../view/screen_state';
import { useTabFit } from './orderform_tab_fit';
import { OrderFormTabView, TAB_STATUS } from './orderform_tab_view';
import './orderform_page.css';

const TAB_LABELS = ['order_stat_0', 'order_stat_1', 'order_stat_2'] as const;
// A horizontal move this long (and longer than the vertical one) changes the tab.
const SWIPE_PX = 60;

export class _OrderFormPageState extends ScreenState {
  tabPadding = 0;
  tabViews: ReactNode[] = [];
  /** The tab on screen; the screen opens on AppConfig.orderIndex. */
  index: number;

  constructor() {
    super();
    const initial = AppConfig.orderIndex ?? 0;
    this.index = Number.isInteger(initial) && initial >= 0 && initial < TAB_STATUS.length ? initial : 0;
    this._initTabView();
  }

  _initTabView(): void {
    this.tabViews = TAB_STATUS.map((_, i) => <OrderFormTabView key={i} index={i} />);
  }

  /** A tab that leaves the screen is dropped; coming back builds it again, which loads its list again. */
  select(index: number): void {
    if (index < 0 || index >= this.tabViews.length || index === this.index) return;
    this.setState(() => (this.index = index));
  }
}

/** The user's portrait orders in three tabs by state. */
export default function OrderFormPage() {
  AppSize.init();
  const state = useScreenState(() => new _OrderFormPageState());
  const l = MyLocalizations.of();
  const bar = useRef<HTMLDivElement>(null);
  const selected = useRef<HTMLButtonElement>(null);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // Spreads the three labels over the screen (width units, as on the phone's pixel grid) where they fit.
  state.tabPadding = (AppSize.screenWidth * window.devicePixelRatio) / 6 - 65;
  const fit = useTabFit(bar, selected, 'orderform-tab-label', Math.max(0, AppSize.width(state.tabPadding)), state.index);

  return (
    <div className="orderform-page">
      {MyAppBar.getAppBarUI(l.txt('order_page_tit'))}
      <div className={fit.wrap ? 'orderform-tabs orderform-tabs-wrap' : 'orderform-tabs'} role="tablist" ref={bar}>
        {TAB_LABELS.map((key, i) => (
          <button
            key={key}
            ref={i === state.index ? selected : undefined}
            type="button"
            role="tab"
            id={`orderform-tab-${i}`}
            aria-selected={i === state.index}
            aria-controls="orderform-panel"
            className="orderform-tab"
            style={{ fontSize: AppSize.sp(44), padding: `0 ${fit.inset}px` }}
            onClick={() => state.select(i)}
          >
            <span className="orderform-tab-label">{l.txt(key)}</span>
          </button>
        ))}
      </div>
      <div
        className="orderform-panel"
        id="orderform-panel"
        role="tabpanel"
        aria-labelledby={`orderform-tab-${state.index}`}
        onTouchStart={(e) => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          const start = swipe.current;
          swipe.current = null;
          if (!start) return;
          const dx = e.changedTouches[0].clientX - start.x;
          const dy = e.changedTouches[0].clientY - start.y;
          if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) state.select(state.index + (dx < 0 ? 1 : -1));
        }}
      >
        {state.tabViews[state.index]}
      </div>
    </div>
  );
}
