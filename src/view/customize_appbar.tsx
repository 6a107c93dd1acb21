import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { MyLocalizations } from '../local/localizations';
import { AppSize } from '../utils/app_size';
import { AppTopBar } from './app_topbar';
import { FitText } from './fit_text';
import { Icon } from './icon';

/** A transparent bar over a screen's own coloured header, with a shadow unless noShadow. */
/** preferredHeight is in px, or a CSS length (one that grows with the text size, say). */
export function MyAppBar({ child, preferredHeight, noShadow }: { child: ReactNode; preferredHeight: number | string; noShadow?: boolean }) {
  AppSize.init();
  const height = typeof preferredHeight === 'number' ? `${preferredHeight}px` : preferredHeight;
  return (
    <div
      style={{
        height: `calc(${height} + env(safe-area-inset-top, 0px))`,
        padding: '0 6px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        boxShadow: noShadow ? undefined : '0 2px 8px rgba(158, 158, 158, 0.2)',
      }}
    >
      {child}
    </div>
  );
}

/** The blue title bar of the orders, favourites and web screens. */
MyAppBar.getAppBarUI = (title: string, actions?: ReactNode[]) => <AppTopBar title={title} actions={actions} />;

/** A centred title (shrinking to fit between the back icon and its mirror) over a back icon at the left. */
export function CommonBackTopBar({ title, onBack, backFilled }: { title: string; onBack: () => void; backFilled: boolean }) {
  const backWidth = AppSize.height(60) + 2 * AppSize.width(10);
  const size = AppSize.sp(52);
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${Math.max(44, backWidth)}px` }}>
      <FitText text={title} max={size} min={Math.round((size * 2) / 3)} style={{ flex: 1, margin: 0, color: '#fff', fontWeight: 'normal', textAlign: 'center' }} />
      <button
        type="button"
        aria-label={MyLocalizations.of().txt('back')}
        onClick={onBack}
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          // At least 44 px for the finger, however small the screen's design units make the icon.
          minWidth: 44,
          minHeight: 44,
          border: 0,
          padding: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            display: 'flex',
            padding: `${AppSize.height(10)}px ${AppSize.width(10)}px`,
            borderRadius: AppSize.height(40),
            background: backFilled ? 'rgba(0, 0, 0, 0.38)' : 'transparent',
          }}
        >
          <Icon svg={arrowBack} size={AppSize.height(60)} color="#fff" />
        </span>
      </button>
    </div>
  );
}
