import { Navigator } from '../routes/navigator';
import { plain } from '../routes/route_fallbacks';
import { lazyScreen } from '../routes/screen_chunk';

const CropScreen = lazyScreen(() => import('./crop_screen'), plain);

export interface CropOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0–100. */
  quality: number;
  title: string;
}

/** Crops an image to a square on a screen of its own; null when the user backs out. */
export async function cropImage(file: File, options: CropOptions): Promise<File | null> {
  const result = await Navigator.pushScreen<File>('crop', <CropScreen file={file} options={options} />);
  return result ?? null;
}
