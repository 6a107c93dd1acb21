import type { ReactNode } from 'react';
import { BackButton } from './back_button';
import { FitText } from './fit_text';
import './app_topbar.css';

/**
 * The blue title bar of the secondary screens: back arrow, title, actions at the right. The title takes
 * all the width the back arrow and the actions leave and shrinks to fit it.
 */
export function AppTopBar({ title, actions = [] }: { title: string; actions?: ReactNode[] }) {
  return (
    <header className="app-topbar">
      <div className="app-topbar-row">
        <div className="app-topbar-side">
          <BackButton color="#fff" />
        </div>
        <FitText className="app-topbar-title" text={title} max={24} min={16} />
        <div className="app-topbar-side app-topbar-actions">{actions}</div>
      </div>
    </header>
  );
}
