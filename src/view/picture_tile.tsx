import { NetImage } from './net_image';
import './picture_tile.css';

/** A square picture with rounded corners and a soft shadow that opens something when tapped. */
export function PictureTile({ src, side, label, onTap, testId }: { src: string; side: number; label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="picture-tile" aria-label={label} data-testid={testId} style={{ width: side, height: side }} onClick={onTap}>
      <NetImage src={src} width={side} height={side} ring={(side * 120) / 500} />
    </button>
  );
}
