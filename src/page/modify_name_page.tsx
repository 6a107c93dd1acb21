/*
 * Edits the user's nickname. The state object keeps the typed text apart from the name it was
 * opened with, checks it on save and sends it to the server. After an accepted save the new name
 * goes into AppConfig and the editor closes.
 */
import { AppConfig } from '../config/app_config';
import { SaveNameDao } from '../dao/save_name_dao';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { DialogUtil } from '../utils/dialog_utils';
import { showSaveOutcome } from '../utils/profile_save';
import { withLoading } from '../utils/with_loading';
import { ProfileField, ProfileFrame } from '../view/profile_frame';
import { ScreenState, useScreenState } from '../view/screen_state';

// The longest name the service keeps.
const NAME_MAX = 20;

export class _ModifyNamePageState extends ScreenState {
  editedName = '';
  /** Typed in at all: until then the field shows the current name. */
  edited = false;

  constructor(readonly name: string) {
    super();
  }

  /**
   * Decided by the flag, not by whether the text is empty: clearing "Ann" must leave an empty
   * field, not bring "Ann" back.
   */
  get fieldText(): string {
    return this.edited ? this.editedName : this.name;
  }

  setName(text: string): void {
    this.setState(() => {
      this.edited = true;
      this.editedName = text;
    });
  }

  async save(): Promise<void> {
    const l = MyLocalizations.of();
    const name = this.editedName.trim();
    // Compared after trimming, so "Ann " counts as unchanged. This comes before the empty check so
    // that an untouched field is reported as the same name, not as a missing one.
    if (!this.edited || name === this.name) {
      DialogUtil.buildToast(l.txt('modify_name_same'));
      return;
    }
    if (name === '') {
      DialogUtil.buildToast(l.txt('modify_name_hint'));
      return;
    }
    await this.loadSave(name, AppConfig.token);
  }

  async loadSave(name: string, token: string | undefined): Promise<void> {
    const reply = await withLoading(MyLocalizations.of().txt('loading'), () => SaveNameDao.fetch(name, token));
    if (!showSaveOutcome(reply)) return;
    // Stored even if the user has left the editor meanwhile; the pop needs the mounted check, or
    // it would close some other screen.
    AppConfig.nickName = name;
    if (this.mounted) Navigator.pop();
  }
}

/** The name editor. */
export default function ModifyNamePage({ name }: { name: string }) {
  const state = useScreenState(() => new _ModifyNamePageState(name));
  const l = MyLocalizations.of();
  return (
    <ProfileFrame title={l.txt('modify_name_tit')} button={{ text: l.txt('save_btn'), onPress: () => void state.save() }}>
      <ProfileField label={l.txt('setting_name')} hint={l.txt('modify_name_hint')} value={state.fieldText} maxLength={NAME_MAX} onChange={(t) => state.setName(t)} />
    </ProfileFrame>
  );
}
