import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { cropImage } from '../platform/image_cropper';
import { decodeImage } from '../platform/crop_image_file';
import { pickImage, type ImageSource } from '../platform/image_picker';
import { showBottomSheet } from './bottom_dialog';
import { DialogUtil } from './dialog_utils';
import { log } from './log';
import { ensurePermission } from './permission_notice';
import { retentionPeriods } from './photo_retention';

/**
 * The one way to get a photo from the user: camera or album, then a square crop. Made for one choice. For
 * the AI studio, whose service deletes photos and results after a while, the sheet says when.
 */
export class ChooseImage {
  constructor(
    private readonly callback: (file: File | null) => void,
    private readonly options: { statesAiRetention?: boolean } = {},
  ) {}

  chooseImage(): void {
    const l = MyLocalizations.of();
    const note = this.options.statesAiRetention ? l.format('choose_retention', retentionPeriods()) : undefined;
    void showBottomSheet(
      [l.txt('choose_photo'), l.txt('choose_gallery')],
      (index) => {
        Navigator.pop();
        if (index === 0) void this._pickImage('camera');
        else if (index === 2) void this._pickImage('gallery');
      },
      { note, label: l.txt('choose_source') },
    );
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
