/*
 * Shows the signed-in user's profile as rows to tap, and saves a new avatar or gender from here.
 * The values on the rows live in AppConfig, not in the state object, so a save writes AppConfig
 * inside setState and the next render reads it back. A picked picture passes through compression
 * and Base64 before its upload; the name, the password and account deletion are left to other
 * routes, and the screen redraws when they close. A save that fails leaves AppConfig as it was.
 */
import type { ReactNode } from 'react';
import { chevronForward, keyOutline, maleFemaleOutline, personCircleOutline, personOutline, phonePortraitOutline } from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import { FileUploadDao } from '../dao/file_upload_dao';
import { SaveSexDao } from '../dao/save_sex_dao';
import { MyLocalizations } from '../local/localizations';
import { compressImage } from '../platform/compressor';
import { Navigator } from '../routes/navigator';
import { Routes } from '../routes/routes';
import { showBottomSheet } from '../utils/bottom_dialog';
import { ChooseImage } from '../utils/choose_image';
import { DialogUtil } from '../utils/dialog_utils';
import { log } from '../utils/log';
import { showSaveOutcome } from '../utils/profile_save';
import { toBase64 } from '../utils/base64';
import { avatarUrl, signOut } from '../utils/signed_in_user';
import { withLoading } from '../utils/with_loading';
import { Icon } from '../view/icon';
import { NetImage } from '../view/net_image';
import { ProfileFrame } from '../view/profile_frame';
import { ScreenState, useScreenState } from '../view/screen_state';
import './setting_page.css';

/** The Base64 text of a file's bytes. */
async function getImageBase64(file: Blob): Promise<string> {
  return toBase64(new Uint8Array(await file.arrayBuffer()));
}

/** The gender row's value: unset, "male", or anything else as female. */
export function genderText(gender: string | undefined): string {
  const l = MyLocalizations.of();
  // Both undefined and the empty text count as unset, so this check has to come before the
  // comparison below, which would show them as female. The comparison is exact: "Male" with a
  // capital would also read as female.
  if (gender === undefined || gender === '') return l.txt('setting_choose');
  return l.txt(gender === 'male' ? 'gender_male' : 'gender_female');
}

/**
 * Holds the actions behind the rows. It keeps no copy of the name, avatar address or gender, so
 * there is nothing here to bring in line after an editor has changed them.
 */
export class _SettingPageState extends ScreenState {
  /** The compressed picture of the last avatar choice. */
  selectedImage: File | undefined = undefined;

  /**
   * Only starts the choice; the work goes on in the callback. A callback without a file ends here,
   * with no toast and no request.
   */
  chooseAvatar(): void {
    new ChooseImage((file) => {
      if (file) void this._useImage(file);
    }).chooseImage();
  }

  /**
   * Runs compression, then Base64, then the upload, each waiting for the one before.
   */
  async _useImage(file: File): Promise<void> {
    let compressed: File;
    try {
      compressed = await compressImage(file, { quality: 85, maxSize: 'auto', step: 6, keepRatio: true });
    } catch (e) {
      // A picture that cannot be compressed stops here: nothing is sent, and selectedImage keeps
      // the picture of an earlier choice.
      log(`avatar: ${String(e)}`);
      DialogUtil.buildToast(MyLocalizations.of().txt('error_tip'));
      return;
    }
    this.selectedImage = compressed;
    // The name and type sent are the same for each upload, whatever the picked file was called.
    // The token is read now, after compression, not when the row was tapped.
    await this.loadSave({ base64: await getImageBase64(compressed), name: 'logo.jpg', type: 'image/jpeg' }, AppConfig.token);
  }

  /** Uploads the avatar; a failed upload says so and leaves the picture as it was. */
  async loadSave(upload: Record<string, string>, token: string | undefined): Promise<void> {
    const l = MyLocalizations.of();
    const reply = await withLoading(l.txt('avatar_uploading'), () => FileUploadDao.fetch(upload, token));
    const file = reply?.msgModel;
    // A missing reply and a reply without msgModel both end up as undefined here, so one check
    // covers both.
    if (file === undefined) {
      DialogUtil.buildToast(l.txt('error_tip'));
      return;
    }
    // The address stored is the one the server answered with, not the local file, so the row draws
    // the uploaded picture.
    this.setState(() => (AppConfig.avatar = file.avatar));
    DialogUtil.buildToast(l.txt('saved'));
  }

  chooseGender(): void {
    const l = MyLocalizations.of();
    void showBottomSheet(
      [l.txt('gender_male'), l.txt('gender_female')],
      (index) => {
        // Closes the sheet before a save starts, so that the pop takes the sheet itself and not
        // something shown later on top of it.
        Navigator.pop();
        if (index === 0) void this.loadSexSave('male', AppConfig.token);
        else if (index === 2) void this.loadSexSave('female', AppConfig.token);
      },
      { label: l.txt('setting_gender') },
    );
  }

  async loadSexSave(gender: 'male' | 'female', token: string | undefined): Promise<void> {
    const reply = await withLoading(MyLocalizations.of().txt('loading'), () => SaveSexDao.fetch(gender, token));
    // showSaveOutcome decides whether the reply counts as saved. Only then does the gender change,
    // so the row keeps its old value after a failed save.
    if (showSaveOutcome(reply)) this.setState(() => (AppConfig.gender = gender));
  }

  /** An editor opens; this screen shows what it saved once it closes. */
  open(route: string, params: Record<string, string> = {}): void {
    // The setState has no change to make: the rows read AppConfig on each render, so a bare redraw
    // is enough to pick up a new name.
    void Routes.navigateToParams(route, params).then(() => this.setState());
  }

  /**
   * Only the confirm button calls signOut. Cancel does nothing of its own.
   */
  _showExitDialog(): void {
    const l = MyLocalizations.of();
    void DialogUtil.showAlert({
      title: l.txt('tip_title'),
      content: l.txt('logout_tip'),
      barrierDismissible: true,
      actions: [
        { text: l.txt('cancel'), onPress: () => undefined },
        { text: l.txt('confirm'), onPress: () => void signOut() },
      ],
    });
  }
}

/**
 * The value is left out only when it is undefined. An empty text still gets its span, as for a
 * user without a nickname, while the password and phone rows pass no value and get none.
 */
function SettingRow({ icon, title, value, onTap }: { icon: string; title: string; value?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="profile-row setting-row" onClick={onTap}>
      <Icon svg={icon} size={22} color="#666" />
      <span className="setting-row-title">{title}</span>
      {value !== undefined && <span className="setting-row-value">{value}</span>}
      <Icon svg={chevronForward} size={18} color="#999" />
    </button>
  );
}

/** Settings: the profile of the signed-in user, and sign-out. */
export default function SettingPage() {
  const state = useScreenState(() => new _SettingPageState());
  const l = MyLocalizations.of();
  // An empty address means there is no avatar to load, and the row below then draws the bundled
  // icon instead of a NetImage.
  const avatar = avatarUrl(AppConfig.avatar);
  return (
    <ProfileFrame
      title={l.txt('setting_tit')}
      button={{ text: l.txt('logout'), onPress: () => state._showExitDialog() }}
      footer={
        <button type="button" className="setting-delete-account" onClick={() => state.open('/delete_account')}>
          {l.txt('delete_account')}
        </button>
      }
    >
      <SettingRow
        icon={personCircleOutline}
        title={l.txt('setting_avatar')}
        value={
          avatar === '' ? (
            <img src="images/icon_user.png" alt="" width={28} height={28} />
          ) : (
            <NetImage src={avatar} width={32} height={32} ring={16} style={{ borderRadius: '50%' }} />
          )
        }
        onTap={() => state.chooseAvatar()}
      />
      <SettingRow
        icon={personOutline}
        title={l.txt('setting_name')}
        value={AppConfig.nickName ?? ''}
        onTap={() => state.open('/modify_name', { name: AppConfig.nickName ?? '' })}
      />
      <SettingRow icon={maleFemaleOutline} title={l.txt('setting_gender')} value={genderText(AppConfig.gender)} onTap={() => state.chooseGender()} />
      <SettingRow icon={keyOutline} title={l.txt('setting_pwd')} onTap={() => state.open('/modify_pwd')} />
      <SettingRow icon={phonePortraitOutline} title={l.txt('setting_phone')} onTap={() => DialogUtil.buildToast(l.txt('coming_soon'))} />
    </ProfileFrame>
  );
}
