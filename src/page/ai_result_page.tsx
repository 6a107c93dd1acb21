/*
 * Draws the AI result screen: the action buttons, the picture card, the overlay shown until a
 * style is applied, and the strip of styles. The work is done by a state object that lives as long
 * as the screen; taps call its methods, and each draw reads the outcome back from its fields. The
 * empty string carries meaning here: an empty lx means no style is applied to the current photo,
 * and an empty resultImg means there is no picture yet. Signed out, nothing is drawn and an effect
 * starts the sign-in.
 */
import { useEffect, useMemo } from 'react';
import { camera, download, gitCompare, refreshCircle, shareSocial, sparkles } from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { AppSize } from '../utils/app_size';
import { MyAppBar } from '../view/customize_appbar';
import { Icon } from '../view/icon';
import { useScreenState } from '../view/screen_state';
import { NetImage } from '../view/net_image';
import { AiCompareView } from './ai_compare_view';
import { PointsBadge } from './ai_points_badge';
import { _AIResultPageState } from './ai_result_state';
import { getIconList } from './ai_result_styles';
import './ai_result_page.css';

/**
 * An icon-only button, so label is its whole accessible name. Leaving pressed undefined omits
 * aria-pressed, which keeps ordinary actions from being announced as toggles; Compare passes true
 * or false.
 */
function ActionButton({ label, icon, color, disabled, pressed, onTap }: { label: string; icon: string; color: string; disabled?: boolean; pressed?: boolean; onTap: () => void }) {
  return (
    <button type="button" className="tap-square ai-result-action" aria-label={label} aria-pressed={pressed} disabled={disabled} onClick={onTap}>
      <span className="ai-result-action-mark" style={{ background: color }}>
        <Icon svg={icon} size={22} color="#fff" />
      </span>
    </button>
  );
}

export default function AIResultPage({ type, fmFemale }: { type: string; fmFemale: number }) {
  AppSize.init();
  const state = useScreenState(() => new _AIResultPageState(type, fmFemale));
  // Made anew only when the photo changes; a new address on each draw would make the browser load
  // the picture again.
  const photoUrl = useMemo(() => (state.file ? URL.createObjectURL(state.file) : undefined), [state.file]);
  // An object URL keeps its file in memory until revoked, so the old one is released when the
  // photo changes or the screen closes.
  useEffect(() => () => (photoUrl ? URL.revokeObjectURL(photoUrl) : undefined), [photoUrl]);
  const signedIn = AppConfig.isSignedIn();
  // From an effect: a route pushed while this screen draws would redraw the navigator in the middle.
  useEffect(() => {
    // The effect depends on signedIn, so further draws while signed out do not start the sign-in
    // again.
    if (!signedIn) state.signInFirst();
  }, [state, signedIn]);
  // Must stay below the hooks: React needs the same hooks on each draw, and signedIn can change
  // while the screen is open.
  if (!signedIn) return null;
  // The app-wide balance wins at each draw, so points gained or spent elsewhere reach the badge.
  state.points = AppConfig.points;
  const l = MyLocalizations.of();
  const icons = getIconList(type, fmFemale);
  const card = AppSize.width(1000);
  // While a conversion runs this disables the photo, enhance, redo and style buttons. Compare,
  // share and save stay usable, as they work on the picture already there.
  const busy = state.busy;
  const resultUrl = AppConfig.url_zumio + state.resultImg;
  // Both halves are needed: a result made from the current photo, and an address to show that
  // photo from.
  const comparable = state.canCompare() && photoUrl !== undefined;
  // Tied to comparable, so the small photo cannot disappear from the card when there is no split
  // view to show it.
  const comparing = comparable && state.comparing;
  // Built once and used in two places below: inside the compare view, or alone when the picture
  // does not belong to the current photo.
  const result = <NetImage src={resultUrl} width={card} height={card} fit="contain" ring={AppSize.width(120)} />;
  return (
    <div className="ai-result-page" data-testid="ai-result-page">
      {MyAppBar.getAppBarUI(l.txt('ai_page_tit'), [<PointsBadge key="points" points={state.points} testId="ai-result-points" />])}
      {/* The overlay dims what lies under the title bar only, so the back arrow stays usable. */}
      <div className="ai-result-main">
        {/* Under the overlay nothing can be tapped, so nothing can be focused or announced either. */}
        <div className="ai-result-body" inert={state.lx === '' || undefined}>
          <div className="ai-result-actions">
            <ActionButton label={l.txt('ai_action_photo')} icon={camera} color="var(--color-primary, #d83a3a)" disabled={busy} onTap={() => state.chooseImage()} />
            <ActionButton label={l.txt('ai_action_enhance')} icon={sparkles} color="#2196f3" disabled={busy} onTap={() => state.imageEnhance(state.resultImg)} />
            {type === 'fm' && <ActionButton label={l.txt('ai_action_redo')} icon={refreshCircle} color="#ff5722" disabled={busy} onTap={() => state.redoMore()} />}
            <ActionButton label={l.txt('ai_compare')} icon={gitCompare} color="#6d4c9f" disabled={!comparable} pressed={comparing} onTap={() => state.toggleCompare()} />
            <ActionButton label={l.txt('ai_share')} icon={shareSocial} color="#00838f" disabled={state.resultImg === ''} onTap={() => void state.shareResult(resultUrl)} />
            <ActionButton label={l.txt('save_to_album')} icon={download} color="#4caf50" onTap={() => void state.downPhoto(resultUrl)} />
          </div>
          <div className="ai-result-card" style={{ width: card, height: card }}>
            {state.resultImg === '' ? (
              <div style={{ width: AppSize.width(500), height: AppSize.width(500), background: '#fff' }} />
            ) : comparable ? (
              <AiCompareView photoUrl={photoUrl} comparing={comparing}>
                {result}
              </AiCompareView>
            ) : (
              result
            )}
            {/* Comparing, the photo stands on the left half itself. */}
            {photoUrl && !comparing && (
              <img src={photoUrl} alt="" className="ai-result-photo" data-testid="ai-result-photo" style={{ width: AppSize.width(250), height: AppSize.width(250) }} />
            )}
          </div>
          {comparable && <p className="ai-result-hint">{l.txt('ai_hold_hint')}</p>}
        </div>
        {state.lx === '' && (
          <div className="ai-result-overlay" data-testid="ai-result-overlay">
            <span className="ai-result-overlay-text">{l.txt('select')}</span>
            <div style={{ height: AppSize.height(400) }} />
          </div>
        )}
        <ul className="ai-result-strip" style={{ height: AppSize.height(370) }} aria-label={l.txt('ai_styles')} aria-busy={busy}>
          {icons.map((icon) => (
            <li key={icon.code}>
              <button
                type="button"
                className={icon.code === state.lx ? 'ai-result-style ai-result-style-on' : 'ai-result-style'}
                aria-label={icon.code}
                aria-pressed={icon.code === state.lx}
                disabled={busy}
                onClick={() => void state.upload(icon.code, state.file)}
              >
                <img src={icon.img} alt="" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
