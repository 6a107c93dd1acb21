import type { ReactNode } from 'react';
import { Navigator } from '../routes/navigator';
import { AppSize } from '../utils/app_size';
import { CommonBackTopBar, MyAppBar } from './customize_appbar';
import './profile_frame.css';

/** The frame of the settings screen and its editors: a title bar with back, white rows, one blue button, what follows it. */
export function ProfileFrame({ title, children, button, footer }: { title: string; children: ReactNode; button: { text: string; onPress: () => void }; footer?: ReactNode }) {
  AppSize.init();
  return (
    <div className="profile-frame">
      <div className="profile-frame-bar">
        <MyAppBar preferredHeight={AppSize.height(160)} child={<CommonBackTopBar title={title} onBack={() => Navigator.pop()} backFilled={false} />} />
      </div>
      <div className="profile-frame-body">
        <div className="profile-rows">{children}</div>
        <button type="button" className="profile-button" onClick={button.onPress}>
          {button.text}
        </button>
        {footer}
      </div>
    </div>
  );
}

/** One row of an editor: a required mark, the label and a borderless field aligned to the right. */
export function ProfileField({ label, hint, value, onChange, secret, maxLength }: { label: string; hint: string; value: string; onChange: (text: string) => void; secret?: boolean; maxLength?: number }) {
  return (
    <label className="profile-row profile-field">
      <span className="profile-required" aria-hidden="true">
        *
      </span>
      <span className="profile-label">{label}</span>
      <input
        type={secret ? 'password' : 'text'}
        autoComplete={secret ? 'off' : 'nickname'}
        placeholder={hint}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
