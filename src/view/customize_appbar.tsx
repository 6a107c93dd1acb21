import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { AppSize } from '../utils/app_size';
import { AppTopBar } from './app_topbar';
import { Icon } from './icon';

/** A transparent bar over a screen's own coloured header, with a shadow unless noShadow. */
export function MyAppBar({ child, preferredHeight, noShadow }: { child: ReactNode; preferredHeight: number; noShadow?: boolean }) {
  AppSize.init();
  return (
    <div
      style={{
        height: `calc(${preferredHeight}px + env(safe-area-inset-top, 0px))`,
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

export function CommonBackTopBar({ title, onBack, backFilled }: { title: string; onBack: () => void; backFilled: boolean }) {
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        style={{
          color: '#fff',
          fontSize: AppSize.sp(52),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '70%',
        }}
      >
        {title}
      </span>
      <button
        type="button"
        aria-label="back"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          border: 0,
          padding: `${AppSize.height(10)}px ${AppSize.width(10)}px`,
          // At least 44 px for the finger, however small the screen's design units make the icon.
          minWidth: 44,
          minHeight: 44,
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: AppSize.height(40),
          background: backFilled ? 'rgba(0, 0, 0, 0.38)' : 'transparent',
          display: 'flex',
        }}
      >
        <Icon svg={arrowBack} size={AppSize.height(60)} color="#fff" />
      </button>
    </div>
  );
}
