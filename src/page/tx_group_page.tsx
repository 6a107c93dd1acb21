import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { AppSize } from '../utils/app_size';
import { DialogUtil } from '../utils/dialog_utils';
import { downPhoto, showSaveSuccess } from '../utils/down_photo';
import { listenSignInLoss } from '../utils/sign_in_latch';
import { CountTitleBar } from '../view/count_title_bar';
import { LoadState, LoadStateLayout } from '../view/custom_view';
import { NetImage } from '../view/net_image';
import { PictureTile } from '../view/picture_tile';
import { RefreshController } from '../view/refresh_list';
import { ScreenState, useScreenState } from '../view/screen_state';
import { WindowedGrid } from '../view/windowed_grid';
import { galleryGet, likes, readAlbumPictures } from './tx_gallery';
import './tx_home_page.css';

/** The preview shows the picture whole inside the dialog. */
const PREVIEW_SIDE = 238;

export class _TxGroupPageState extends ScreenState {
  loadState = LoadState.State_Loading;
  pictures: string[] = [];
  pictureCount = 399;
  refreshController = new RefreshController();

  constructor(readonly id: string) {
    super();
  }

  initState(): void {
    this.refreshController = new RefreshController();
    this._listen();
    void this.loadData();
  }

  _listen(): void {
    this.keep(listenSignInLoss(() => this.setState(() => (this.loadState = LoadState.State_Error))));
  }

  async loadData(): Promise<void> {
    const pictures = await galleryGet('/tx-home/get', [['id', this.id]], readAlbumPictures);
    if (!this.mounted) return;
    if (pictures === null) {
      this.setState(() => (this.loadState = LoadState.State_Error));
      return;
    }
    this.setState(() => {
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

  likes(id: unknown): Promise<void> {
    return likes(id);
  }

  /** The picture at its full address, with cancel and save; a tap outside closes it and does nothing else. */
  preview(url: string): void {
    const l = MyLocalizations.of();
    void DialogUtil.showAlert({
      content: <NetImage src={url} width={PREVIEW_SIDE} height={PREVIEW_SIDE} fit="contain" ring={40} />,
      barrierDismissible: true,
      actions: [
        { text: l.txt('cancel'), onPress: () => undefined },
        {
          text: l.txt('save_to_album'),
          onPress: () => {
            void this.likes(this.id);
            void this.downPhoto(url);
          },
        },
      ],
    });
  }

  async downPhoto(url: string): Promise<void> {
    if (!(await downPhoto(url))) return;
    showSaveSuccess([{ text: MyLocalizations.of().txt('go_market'), onPress: () => void AppConfig.toMarket() }]);
  }
}

export default function TxGroupPage({ id }: { id: string }) {
  AppSize.init();
  const state = useScreenState(() => new _TxGroupPageState(id));
  const l = MyLocalizations.of();
  const side = AppSize.width(500);
  return (
    <div className="tx-page" data-testid="tx-group-page">
      <CountTitleBar back title={l.txt('tx_page_tit')} count={`${l.txt('tx_group_count1')}${state.pictureCount}${l.txt('tx_group_count2')}`} />
      <div className="tx-page-content">
        <LoadStateLayout
          state={state.loadState}
          errorRetry={() => state.retry()}
          successWidget={
            <WindowedGrid
              items={state.pictures}
              cellWidth={side}
              cellHeight={side}
              rowGap={15}
              controller={state.refreshController}
              cell={(picture) => (
                <PictureTile
                  src={AppConfig.getImgUrl512(picture)}
                  side={side}
                  label={l.txt('tx_picture_preview')}
                  testId="tx-picture"
                  onTap={() => state.preview(AppConfig.url_img_cdn + picture)}
                />
              )}
            />
          }
        />
      </div>
    </div>
  );
}
