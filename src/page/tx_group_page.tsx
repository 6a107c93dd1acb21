/*
 * Shows one album as a grid of its pictures, with a preview dialog from which a picture can be
 * saved. A single request brings the whole album, so the list is never paged: the state goes from
 * loading to success, empty or error, and retry starts over. Tapping a picture opens it at its
 * full address, and saving from there also counts a like for the album.
 */
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { AppSize } from '../utils/app_size';
import { DialogUtil } from '../utils/dialog_utils';
import { downPhoto, showSaveSuccess } from '../utils/down_photo';
import { CountTitleBar } from '../view/count_title_bar';
import { LoadState } from '../view/custom_view';
import { NetImage } from '../view/net_image';
import { useScreenState } from '../view/screen_state';
import { GalleryScreenState, galleryGet, readAlbumPictures } from './tx_gallery';
import { GalleryGrid } from './tx_gallery_grid';

/** The preview shows the picture whole inside the dialog. */
const PREVIEW_SIDE = 238;

export class _TxGroupPageState extends GalleryScreenState {
  pictures: string[] = [];
  /**
   * The title shows this number until the first successful load replaces it with the real length;
   * a failed load leaves it standing.
   */
  pictureCount = 399;

  constructor(readonly id: string) {
    super();
  }

  async loadData(): Promise<void> {
    const pictures = await galleryGet('/tx-home/get', [['id', this.id]], readAlbumPictures);
    // The screen may have closed while the request was under way, and its state must not be
    // touched then.
    if (!this.mounted) return;
    if (pictures === null) {
      this.setState(() => (this.loadState = LoadState.State_Error));
      return;
    }
    this.setState(() => {
      // Appends to what is there, so a reload has to empty the list first, as retry does, or the
      // pictures would show twice. A gallery text "a,,b" gives two pictures and a count of 2; an
      // empty one gives State_Empty, not an error.
      this.pictures = [...this.pictures, ...pictures];
      this.pictureCount = this.pictures.length;
      this.loadState = this.pictures.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
    });
    // One request loads the whole album: nothing more to load.
    this.refreshController.finishLoad(true);
  }

  retry(): void {
    this.setState(() => {
      this.loadState = LoadState.State_Loading;
      this.pictures = [];
    });
    void this.loadData();
  }

  /** The picture at its full address, with cancel and save; a tap outside closes it and does nothing else. */
  preview(url: string): void {
    const l = MyLocalizations.of();
    void DialogUtil.showAlert({
      content: <NetImage src={url} width={PREVIEW_SIDE} height={PREVIEW_SIDE} fit="contain" ring={40} />,
      label: l.txt('tx_picture_preview'),
      barrierDismissible: true,
      actions: [
        { text: l.txt('cancel'), onPress: () => undefined },
        {
          text: l.txt('save_to_album'),
          onPress: () => {
            // The like is sent without waiting, so neither its delay nor its failure holds up the
            // download.
            void this.likes(this.id);
            void this.downPhoto(url);
          },
        },
      ],
    });
  }

  async downPhoto(url: string): Promise<void> {
    // Calls the imported function, not this method, which is reached only through "this". A falsy
    // result ends here without the success message.
    if (!(await downPhoto(url))) return;
    showSaveSuccess([{ text: MyLocalizations.of().txt('go_market'), onPress: () => void AppConfig.toMarket() }]);
  }
}

export default function TxGroupPage({ id }: { id: string }) {
  AppSize.init();
  const state = useScreenState(() => new _TxGroupPageState(id));
  const l = MyLocalizations.of();
  return (
    <div className="tx-page" data-testid="tx-group-page">
      <CountTitleBar back title={l.txt('tx_page_tit')} count={`${l.txt('tx_group_count1')}${state.pictureCount}${l.plural('tx_group_count2', state.pictureCount)}`} />
      <GalleryGrid
        state={state}
        items={state.pictures}
        src={(picture) => AppConfig.getImgUrl512(picture)}
        label={(i) => l.format('tx_picture_n', { n: String(i + 1) })}
        testId="tx-picture"
        onTap={(picture) => state.preview(AppConfig.url_img_cdn + picture)}
      />
    </div>
  );
}
