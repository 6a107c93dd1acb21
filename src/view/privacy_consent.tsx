import type { ReactNode } from 'react';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { Routes } from '../routes/routes';
import { privacyListTitle, type PrivacyList } from '../utils/privacy_lists';
import './privacy_consent.css';

/** Opens the agreement or the privacy page in the web screen, in the current language. */
export function openAgreementPage(which: 'agreement' | 'privacy'): void {
  const l = MyLocalizations.of();
  const base = which === 'agreement' ? AppConfig.url_user_agreement : AppConfig.url_privacy;
  const title = l.txt(which === 'agreement' ? 'privacy_txt3' : 'privacy_txt6');
  void Routes.navigateToParams('/web', { url: `${base}?la=${MyLocalizations.localStr}`, title });
}

/** Opens the personal-information list or the third-party list. */
export function openPrivacyList(list: PrivacyList): void {
  void Routes.navigateTo(`/${list}`);
}

/** The two lists' links, each a 44 px target of class linkClass, joined by joiner. */
export function PrivacyListLinks({ linkClass, joiner }: { linkClass: string; joiner: ReactNode }) {
  return (
    <>
      <button type="button" className={linkClass} onClick={() => openPrivacyList('personal_info')}>
        {privacyListTitle('personal_info')}
      </button>
      {joiner}
      <button type="button" className={linkClass} onClick={() => openPrivacyList('third_parties')}>
        {privacyListTitle('third_parties')}
      </button>
    </>
  );
}

/** The consent text with its two links: the user agreement and the privacy policy. */
export function ConsentContent() {
  const l = MyLocalizations.of();
  return (
    <div className="consent">
      <h2 className="consent-title">{l.txt('privacy_tit')}</h2>
      <p className="consent-text">{l.txt('privacy_txt1')}</p>
      <p className="consent-text">
        {l.txt('privacy_txt2')}
        <button type="button" className="consent-link" onClick={() => openAgreementPage('agreement')}>
          {l.txt('privacy_txt4')}
        </button>
        {l.txt('privacy_txt5')}
        <button type="button" className="consent-link" onClick={() => openAgreementPage('privacy')}>
          {l.txt('privacy_txt7')}
        </button>
      </p>
      <p className="consent-text">
        <PrivacyListLinks linkClass="consent-link" joiner={l.txt('privacy_txt5')} />
      </p>
      <p className="consent-text">{l.txt('privacy_txt8')}</p>
    </div>
  );
}

/** The agreement tick box of the sign-in screens with its two links; `joiner` is the key of the text between them. */
export function AgreementRow({ agreed, onChange, joiner, className }: { agreed: boolean; onChange: (agreed: boolean) => void; joiner: string; className: string }) {
  const l = MyLocalizations.of();
  return (
    <div className={`agreement-row ${className}`}>
      <label className="agreement-row-agree">
        <input type="checkbox" checked={agreed} onChange={(e) => onChange(e.target.checked)} />
        {l.txt('login_page_privacy1')}
      </label>
      <button type="button" className="agreement-row-link" onClick={() => openAgreementPage('agreement')}>
        {l.txt('privacy_txt4')}
      </button>
      {l.txt(joiner)}
      <button type="button" className="agreement-row-link" onClick={() => openAgreementPage('privacy')}>
        {l.txt('privacy_txt7')}
      </button>
    </div>
  );
}
