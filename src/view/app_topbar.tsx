import type { ReactNode } from 'react';
import { chevronBack } from 'ionicons/icons';
import { Navigator } from '../routes/navigator';
import { Icon } from './icon';
import './app_topbar.css';

/** The blue title bar of the secondary screens: back arrow, centred title, actions at the right. */
export function AppTopBar({ title, actions = [] }: { title: string; actions?: ReactNode[] }) {
  return (
    <header className="app-topbar">
      <div className="app-topbar-row">
        <div className="app-topbar-side">
          <button type="button" className="app-topbar-back" aria-label="back" onClick={() => Navigator.pop()}>
            <Icon svg={chevronBack} size={26} color="#fff" />
          </button>
        </div>
        <h1 className="app-topbar-title">{title}</h1>
        <div className="app-topbar-side app-topbar-actions">{actions}</div>
      </div>
    </header>
  );
}
