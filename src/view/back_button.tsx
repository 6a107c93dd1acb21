import { chevronBack } from 'ionicons/icons';
import { Navigator } from '../routes/navigator';
import { Icon } from './icon';
import './back_button.css';

/** The round back arrow of the screens that draw their own header: it closes the screen. */
export function BackButton({ color }: { color: string }) {
  return (
    <button type="button" className="back-button" aria-label="back" onClick={() => Navigator.pop()}>
      <Icon svg={chevronBack} size={26} color={color} />
    </button>
  );
}
