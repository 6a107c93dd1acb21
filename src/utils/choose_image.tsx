import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { cropImage } from '../platform/image_cropper';
import { decodeImage } from '../platform/crop_image_file';
import { pickImage, type ImageSource } from '../platform/image_picker';
import { drawBottomSheetAhead, showBottomSheet } from './bottom_dialog';
import { DialogUtil } from './dialog_utils';
import { log } from './log';
import { ensurePermission } from './permission_notice';
import { retentionPeriods } from './photo_retention';

interface ChooserOptions {
  statesAiRetention?: boolean;
}

/** The sheet's choices, the note above them and its name. */
function sheetOf(options: ChooserOptions): { items: string[]; note?: string; label: string } {
  const l = MyLocalizations.of();
  const note = options.statesAiRetention ? l.format('choose_retention', retentionPeriods()) : undefined;
  return { items: [l.txt('choose_photo'), l.txt('choose_gallery')], note, label: l.txt('choose_source') };
}

/** A sheet drawn ahead is shown by choosers with the same note. */
const aheadKey = (options: ChooserOptions) => (options.statesAiRetention ? 'photo-sheet-ai' : 'photo-sheet');

/**
 * The one way to get a photo from the user: camera or album, then a square crop. Made for one choice. For
 * the AI studio, whose service deletes photos and results after a while, the sheet says when.
 */
export class ChooseImage {
  constructor(
    private readonly callback: (file: File | null) => void,
    private readonly options: ChooserOptions = {},
  ) {}

  /**
   * Draws the sheet of choosers made with these options ahead, hidden: their chooseImage then only brings it
   * up, and draws it ahead again once it has closed.
   */
  static drawAhead(options: ChooserOptions = {}): void {
    const { items, note, label } = sheetOf(options);
    drawBottomSheetAhead(aheadKey(options), items, { note, label });
  }

  chooseImage(): void {
    const { items, note, label } = sheetOf(this.options);
    const ahead = aheadKey(this.options);
    const drawnAhead = Navigator.drawnAhead().some((d) => d.key === ahead);
    const closed = showBottomSheet(
      items,
      (index) => {
        Navigator.pop();
        if (index === 0) void this._pickImage('camera');
        else if (index === 2) void this._pickImage('gallery');
      },
      { note, label, ahead },
    );
    if (drawnAhead) void closed.then(() => ChooseImage.drawAhead(this.options));
  }

  async _pickImage(source: ImageSource): Promise<void> {
    try {
      // The album needs no permission: the system's picker hands over only the picture chosen.
      if (source === 'camera' && !['granted', 'granted_now'].includes(await ensurePermission('camera'))) return;
      const picked = await pickImage(source);
      if (!picked) return;
      try {
        (await decodeImage(picked)).close();
      } catch {
        // Not a picture: tell the user instead of handing an unreadable file on.
        DialogUtil.buildToast(MyLocalizations.of().txt('choose_not_picture'));
        return;
      }
      const cropped = await cropImage(picked, { maxWidth: 1000, maxHeight: 1000, quality: 70, title: MyLocalizations.of().txt('choose_crop') });
      this.callback(cropped);
    } catch (e) {
      // Picker or cropper errors (a refused camera permission, say) end the choice silently.
      log(`choose image: ${String(e)}`);
    }
  }
}
