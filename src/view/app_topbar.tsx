import type { ReactNode } from 'react';
import { chevronBack } from 'ionicons/icons';
import { Navigator } from '../routes/navigator';
import { FitText } from './fit_text';
import { Icon } from './icon';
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
          <button type="button" className="app-topbar-back" aria-label="back" onClick={() => Navigator.pop()}>
            <Icon svg={chevronBack} size={26} color="#fff" />
          </button>
        </div>
        <FitText className="app-topbar-title" text={title} max={24} min={16} />
        <div className="app-topbar-side app-topbar-actions">{actions}</div>
      </div>
    </header>
  );
}
