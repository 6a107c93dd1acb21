/*
 * Lets the user frame a square on one picked file and pops the route with that square as a JPEG
 * file. The cropper below shows the file through an object URL and reports the framed area into
 * state; confirming decodes the file itself and cuts that area out. A failure is logged and pops
 * without a value, so cropImage gives null just as it does when the user backs out.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { arrowBack, checkmark } from 'ionicons/icons';
import { Navigator } from '../routes/navigator';
import { Icon } from '../view/icon';
import { MyLocalizations } from '../local/localizations';
import { log } from '../utils/log';
import { cropToJpeg, decodeImage } from './crop_image_file';
import type { CropOptions } from './image_cropper';
import { BackButton } from '../view/back_button';
import './crop_screen.css';

/** The square cropper; pops with the cropped file, or with nothing on back. */
export default function CropScreen({ file, options }: { file: File; options: CropOptions }) {
  // The initializer form creates one URL per mount; a direct call would make another on every
  // render.
  const [url] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays null until the cropper first reports an area, which keeps the confirm button disabled
  // until then.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      const image = await decodeImage(file);
      const cropped = await cropToJpeg(image, area, options.maxWidth, options.maxHeight, options.quality);
      image.close();
      Navigator.pop(cropped);
    } catch (e) {
      log(`crop failed: ${String(e)}`);
      setBusy(false);
      Navigator.pop();
    }
  };

  return (
    <div className="crop-screen">
      <header className="crop-toolbar">
        <BackButton color="#fff" icon={arrowBack} />
        <h1>{options.title}</h1>
        <button type="button" aria-label={MyLocalizations.of().txt('done')} disabled={!area || busy} onClick={() => void done()}>
          <Icon svg={checkmark} color="#fff" />
        </button>
      </header>
      <div className="crop-area">
        <Cropper image={url} crop={crop} zoom={zoom} aspect={1} onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={(_, pixels) => setArea(pixels)} />
      </div>
    </div>
  );
}
