import { chevronBack } from 'ionicons/icons';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { Icon } from './icon';
import './back_button.css';

/**
 * The back arrow of every screen: it closes the screen. A 44 px target around the drawn arrow, which sits on
 * a dark disc where the screen puts it over a picture.
 */
export function BackButton({ color, icon = chevronBack, disc = false, className }: { color: string; icon?: string; disc?: boolean; className?: string }) {
  return (
    <button type="button" className={className ? `tap-square back-button ${className}` : 'tap-square back-button'} aria-label={MyLocalizations.of().txt('back')} onClick={() => Navigator.pop()}>
      <span className={disc ? 'back-button-disc' : 'back-button-mark'}>
        <Icon svg={icon} size={disc ? 24 : 26} color={color} />
      </span>
    </button>
  );
}
