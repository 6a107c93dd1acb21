import { AppConfig } from '../config/app_config';
import { AiConvertDao, PHOTO_GONE, sourcePath, type AiAnswer, type EffectType, type UploadObj } from '../dao/ai_convert_dao';
import { AiOrderDao } from '../dao/aiorder_dao';
import { MyLocalizations } from '../local/localizations';
import type { MsgEntity } from '../models/msg_entity';
import { IMAGE_EXTENSIONS, imageMime } from '../platform/album_saver';
import { hasFace } from '../platform/face_check';
import { shareFile } from '../platform/share';
import { eventBus, PointsChangeInEvent } from '../receiver/event_bus';
import { Routes } from '../routes/routes';
import { ChooseImage } from '../utils/choose_image';
import { DialogUtil } from '../utils/dialog_utils';
import { downPhoto, fetchPicture, showSaveSuccess } from '../utils/down_photo';
import { log } from '../utils/log';
import { retentionPeriods } from '../utils/photo_retention';
import { LoadingProgress } from '../utils/loading_progress';
import { withLoading } from '../utils/with_loading';
import { ScreenState } from '../view/screen_state';
import { payPoints, pointsPriceWithLoading } from './ai_points';

function isEffect(type: string): type is EffectType {
  return type === 'ct' || type === 'fm' || type === 'fe';
}

export class _AIResultPageState extends ScreenState {
  resultImg = '';
  lx = '';
  file: File | undefined = AppConfig.file;
  uploadObj: UploadObj | undefined = undefined;
  redo = false;
  points = AppConfig.points;
  /** A conversion or an enhance of this screen is on its way: no second one starts meanwhile. */
  busy = false;
  /** The result is shown split with the photo it was made from. */
  comparing = false;
  /** The service has deleted the uploaded photo: the next style asks for the photo again. */
  photoGone = false;
  private redirected = false;
  /** Each photo's face check, started once when the photo reaches the screen. */
  private readonly faceChecks = new WeakMap<File, Promise<boolean | null>>();
  /** Photos the user chose to convert although no face was found in them. */
  private readonly withoutFace = new WeakSet<File>();

  constructor(
    readonly type: string,
    readonly fmFemale: number,
  ) {
    super();
  }

  /**
   * Signed out, the sign-in screen opens (once) and this screen shows nothing until it closes. Closed
   * without a sign-in, this screen closes too, so the back key leads out rather than into sign-in again.
   */
  signInFirst(): void {
    if (this.redirected) return;
    this.redirected = true;
    void Routes.navigateTo('/login_page').then(() => {
      this.redirected = false;
      if (AppConfig.isSignedIn()) this.setState();
      else this.closeRoute();
    });
  }

  initState(): void {
    // Started at once, so that the answer is usually in by the time a style is tapped.
    if (this.file) this._faceCheck(this.file);
  }

  chooseImage(): void {
    if (this.busy) return;
    new ChooseImage(
      (file) => {
        if (file) this._photoChosen(file);
      },
      { statesAiRetention: true },
    ).chooseImage();
  }

  /** A new photo: the overlay returns and the next style uploads it; the old result stays until then. */
  _photoChosen(file: File): void {
    this.setState(() => {
      this.file = file;
      this.uploadObj = undefined;
      this.lx = '';
      this.photoGone = false;
      this.comparing = false;
    });
    this._faceCheck(file);
  }

  _faceCheck(file: File): Promise<boolean | null> {
    let check = this.faceChecks.get(file);
    if (!check) {
      check = hasFace(file);
      this.faceChecks.set(file, check);
    }
    return check;
  }

  /**
   * Before a photo's first upload: true to go on. A face found, a check that could not run, or a user who
   * chose to go on without one goes on; no face found asks first, and nothing is sent or charged meanwhile.
   */
  async _faceFirst(code: string, file: File): Promise<boolean> {
    if (this.withoutFace.has(file)) return true;
    const check = this._faceCheck(file);
    const pending = Symbol('pending');
    let face = await Promise.race([check, pending]);
    if (face === pending) {
      this.setState(() => (this.busy = true));
      face = await withLoading(MyLocalizations.of().txt('ai_face_checking'), () => check).finally(() => this.setState(() => (this.busy = false)));
    }
    if (!this.mounted) return false;
    if (face === null) log('ai result: the face check could not run; the photo goes on unchecked');
    if (face !== false) return true;
    const l = MyLocalizations.of();
    void DialogUtil.showAlert({
      title: l.txt('ai_no_face_tit'),
      content: l.txt('ai_no_face_content'),
      barrierDismissible: true,
      actions: [
        { text: l.txt('ai_no_face_choose'), onPress: () => this.chooseImage() },
        {
          text: l.txt('ai_no_face_go_on'),
          onPress: () => {
            this.withoutFace.add(file);
            void this.upload(code, file);
          },
        },
      ],
    });
    return false;
  }

  /** The result and the photo it was made from are both on the screen (not after another photo was chosen). */
  canCompare(): boolean {
    return this.resultImg !== '' && this.lx !== '' && this.file !== undefined;
  }

  toggleCompare(): void {
    this.setState(() => (this.comparing = !this.comparing && this.canCompare()));
  }

  /**
   * The service keeps an uploaded photo for a while only: once it is gone, styles need the photo again,
   * so the user is asked to choose it before anything is sent (or charged).
   */
  askForPhotoAgain(): void {
    const l = MyLocalizations.of();
    void DialogUtil.showAlert({
      title: l.txt('ai_photo_expired_tit'),
      content: l.format('ai_photo_expired_content', retentionPeriods()),
      barrierDismissible: true,
      actions: [
        { text: l.txt('cancel'), onPress: () => undefined },
        { text: l.txt('ai_photo_choose'), onPress: () => this.chooseImage() },
      ],
    });
  }

  async upload(code: string, file: File | undefined): Promise<void> {
    if (this.busy) return;
    // A photo without a face is asked about before anything is bought, sent or charged.
    if (this.uploadObj === undefined && !this.photoGone && file && isEffect(this.type) && !(await this._faceFirst(code, file))) return;
    // Likewise a photo the service no longer holds, before any purchase.
    if (this.photoGone && (code !== this.lx || this.redo)) {
      this.redo = false;
      this.askForPhotoAgain();
      return;
    }
    if (this.points <= 0) {
      await this._buyPoints(() => this.upload(code, file));
      return;
    }
    if (code === this.lx && !this.redo) return;
    if (!isEffect(this.type)) return;
    const type = this.type;
    const uploadObj = this.uploadObj;
    let work: (progress: LoadingProgress) => Promise<AiAnswer | typeof PHOTO_GONE | null>;
    if (uploadObj !== undefined) {
      work = (progress) => {
        progress.processing();
        return AiConvertDao.convert(type, code, uploadObj, this.fmFemale, this.redo, this.resultImg);
      };
    } else if (file) {
      work = (progress) => AiConvertDao.uploadAndConvert(type, code, file, this.fmFemale, (sent, total) => progress.sent(sent, total));
    } else {
      log('ai result: no photo to upload');
      return;
    }
    const answer = await this._run(work);
    if (uploadObj !== undefined) this.redo = false;
    if (answer === PHOTO_GONE) {
      this.setState(() => {
        this.photoGone = true;
        this.uploadObj = undefined;
      });
      this.askForPhotoAgain();
      return;
    }
    if (answer?.result === undefined) return;
    const { result, obj } = answer;
    if (uploadObj === undefined) this.setState(() => (this.uploadObj = obj));
    // A result the server refused to record is not the user's: it is never shown.
    if (!(await this._recordOrder(result))) return;
    this.setState(() => {
      this.resultImg = result;
      this.lx = code;
    });
  }

  imageEnhance(path: string): void {
    if (this.busy) return;
    const l = MyLocalizations.of();
    void DialogUtil.showAlert({
      title: l.txt('ai_result_qx_tit'),
      content: l.txt('ai_result_qx_content'),
      barrierDismissible: true,
      actions: [
        { text: l.txt('cancel'), onPress: () => undefined },
        { text: l.txt('confirm'), onPress: () => void this.doImageEnhance(path) },
      ],
    });
  }

  async doImageEnhance(path: string): Promise<void> {
    if (this.busy) return;
    if (this.points < 1) {
      await this._buyPoints(() => this.doImageEnhance(path));
      return;
    }
    const answer = await this._run((progress) => {
      progress.processing();
      return AiConvertDao.enhance(path);
    });
    const result = answer?.result;
    if (result === undefined) return;
    if (!(await this._recordOrder(result))) return;
    this.setState(() => (this.resultImg = result));
  }

  /**
   * One request to the AI service under the `uploading` waiting dialog, which shows how much of the photo
   * has been sent and then that the service is working; the style strip is held until it answers (the
   * back key may close the dialog meanwhile). A failure shows `error_tip`. An answer that arrives after
   * the screen has closed is dropped: it is never shown, so it is not recorded either.
   */
  private async _run<T extends AiAnswer | typeof PHOTO_GONE>(work: (progress: LoadingProgress) => Promise<T | null>): Promise<T | null> {
    this.setState(() => (this.busy = true));
    const progress = new LoadingProgress();
    const answer = await withLoading(MyLocalizations.of().txt('uploading'), () => work(progress), progress).finally(() => this.setState(() => (this.busy = false)));
    if (!this.mounted) return null;
    if (answer === null) DialogUtil.buildToast(MyLocalizations.of().txt('error_tip'));
    return answer;
  }

  redoMore(): void {
    if (this.busy) return;
    const l = MyLocalizations.of();
    void DialogUtil.showAlert({
      title: l.txt('ai_result_fm_dlg_tit'),
      content: l.txt('ai_result_fm_dlg_content'),
      barrierDismissible: true,
      actions: [
        { text: l.txt('cancel'), onPress: () => undefined },
        {
          text: l.txt('confirm'),
          onPress: () => {
            this.redo = true;
            void this.upload(this.lx, this.file);
          },
        },
      ],
    });
  }

  async downPhoto(url: string): Promise<void> {
    if (await downPhoto(url)) showSaveSuccess([{ text: MyLocalizations.of().txt('i_know'), onPress: () => undefined }]);
  }

  /**
   * Hands the result picture itself to the share sheet; where there is none (a desktop browser) it is
   * downloaded, and a toast says so.
   */
  async shareResult(url: string): Promise<void> {
    if (this.resultImg === '') return;
    const l = MyLocalizations.of();
    const bytes = await withLoading(l.txt('downloading'), () => fetchPicture(url));
    const mime = bytes && imageMime(bytes);
    if (!bytes || !mime) {
      DialogUtil.buildToast(l.txt('error_tip'));
      return;
    }
    const file = new File([bytes as Uint8Array<ArrayBuffer>], `photo_${Date.now()}.${IMAGE_EXTENSIONS[mime]}`, { type: mime });
    const outcome = await shareFile(file, l.txt('ai_share_title'));
    if (outcome === 'downloaded') DialogUtil.buildToast(l.txt('ai_share_downloaded'));
    else if (outcome === 'failed') DialogUtil.buildToast(l.txt('error_tip'));
  }

  /**
   * Records a result as an AI order before it is shown; false when the server refused it. The server holds
   * the points: an order it accepted costs one point here; a record it refused took none (it refuses a new
   * result only when the user has no points left), so the balance becomes the server's, 0, the result is
   * not shown and the next conversion asks for the purchase. A record without an answer keeps the result.
   */
  async _recordOrder(result: string): Promise<boolean> {
    // Without an upload there is no source photo to name (an enhance before any conversion).
    const uploadObj = this.uploadObj;
    if (uploadObj === undefined) return true;
    // Held busy meanwhile, so that no second conversion starts before this one is settled.
    this.setState(() => (this.busy = true));
    const entity = await new Promise<MsgEntity | null>((resolve) => void AiOrderDao.save(result, sourcePath(uploadObj), AppConfig.token, resolve)).finally(() =>
      this.setState(() => (this.busy = false)),
    );
    const code = entity?.msgModel?.code;
    if (entity && code === 20000) this._charge(entity);
    else if (code !== undefined) this._setPoints(0);
    return code === undefined || code === 20000;
  }

  _charge(entity: MsgEntity): void {
    this._setPoints(Math.max(0, AppConfig.points - 1));
    const count = entity.msgModel?.data;
    if (count !== undefined) AppConfig.aiCount = count;
  }

  private _setPoints(points: number): void {
    this.setState(() => {
      AppConfig.points = points;
      this.points = points;
    });
    eventBus.fire(new PointsChangeInEvent());
  }

  /** Buys the points package without asking, then carries on with the operation that needed it. */
  async _buyPoints(resume: () => Promise<void>): Promise<void> {
    if ((await pointsPriceWithLoading()) === null) return;
    await payPoints((balance) => {
      this._setPoints(balance);
      DialogUtil.buildToast(`${MyLocalizations.of().txt('points_success')}${this.points}`);
      void resume();
    });
  }
}
