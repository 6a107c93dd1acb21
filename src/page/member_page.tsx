/*
 * Draws the account tab and runs what its entries start: opening another screen, sharing the app's
 * link, checking for an update or signing out. The header reads the user's picture and name from
 * AppConfig at each draw, while the cards and links below are memoised and hold nothing of the
 * user. Navigation from the header and the cards goes through one open callback, which redraws the
 * page once the opened screen closes, so changes made there show up. Signing out runs only after
 * the exit dialog is confirmed.
 */
import { Fragment, memo, useCallback, useReducer, type ReactNode } from 'react';
import {
  cartOutline,
  chatbubbleEllipsesOutline,
  chevronForward,
  heartOutline,
  logOutOutline,
  refreshOutline,
  saveOutline,
  settingsOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import { HuaweiPayUtil } from '../huawei/huawei_pay_util';
import { MyLocalizations } from '../local/localizations';
import { shareText } from '../platform/share';
import { eventBus, UserLoggedInEvent } from '../receiver/event_bus';
import { Routes } from '../routes/routes';
import { AppSize } from '../utils/app_size';
import { DialogUtil } from '../utils/dialog_utils';
import { log } from '../utils/log';
import { avatarUrl, signOut } from '../utils/signed_in_user';
import { Icon } from '../view/icon';
import { NetImage } from '../view/net_image';
import { openAgreementPage, PrivacyListLinks } from '../view/privacy_consent';
import { Colors, HeaderColor } from '../view/theme_ui';
import './member_page.css';

/** The app's link with the language, after the share text. */
export async function _share(): Promise<void> {
  const l = MyLocalizations.of();
  // The link follows share_tit with nothing between, so any space has to be in the text itself.
  // With localStr 'en' the result ends in '?la=en'.
  const text = `${l.txt('share_tit')}${AppConfig.url_share_and}?la=${MyLocalizations.localStr}`;
  const outcome = await shareText(text, l.txt('title'));
  // Only 'copied' and 'failed' get a toast; any other outcome ends silently.
  if (outcome === 'copied') DialogUtil.buildToast(l.txt('share_copied'));
  else if (outcome === 'failed') DialogUtil.buildToast(l.txt('error_tip'));
}

/**
 * The tile starts this without awaiting it, so a failure is caught here; otherwise it would be an
 * unhandled rejection and the user would see nothing.
 */
export async function _checkUpdate(): Promise<void> {
  try {
    await HuaweiPayUtil.checkUpdate(true);
  } catch (e) {
    log(`checkUpdate: ${e instanceof Error ? e.message : String(e)}`);
    DialogUtil.buildToast(MyLocalizations.of().txt('error_tip'));
  }
}

/** Signs out here and of the Huawei ID, then tells the screens that need a user. */
export async function _signOut(): Promise<void> {
  // Runs first and outside the try: a Huawei ID failure afterwards cannot keep the user signed in
  // to the app, while a rejection here stops everything that follows.
  await signOut();
  try {
    await HuaweiPayUtil.logout();
    // Reached only when logout succeeded; a failure of either call lands in the same catch.
    await HuaweiPayUtil.cancelAuth();
  } catch (e) {
    // The token is cleared already; only the Huawei ID stays signed in.
    log(`Huawei ID sign-out: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  eventBus.fire(new UserLoggedInEvent('fail'));
}

/**
 * Cancel and a tap outside the dialog both close it without signing out; only confirm calls
 * _signOut.
 */
export function _showExitDialog(): void {
  const l = MyLocalizations.of();
  void DialogUtil.showAlert({
    title: l.txt('logout_tip'),
    barrierDismissible: true,
    actions: [
      { text: l.txt('cancel'), onPress: () => undefined },
      { text: l.txt('confirm'), onPress: () => void _signOut() },
    ],
  });
}

interface Entry {
  /**
   * Also serves as the React key within its card, so two entries of one card must not share a
   * title.
   */
  title: string;
  /**
   * Drawn in front of the title; the cards below pass an icon.
   */
  con: ReactNode;
  onGoMineCallback: () => void;
}

/**
 * Called as a plain function, not rendered as a component, so it has no state or hooks of its own.
 * The key sits on the Fragment around the call.
 */
function _myListTile({ title, con, onGoMineCallback }: Entry) {
  return (
    <button type="button" className="member-entry" onClick={onGoMineCallback}>
      {con}
      <span className="member-entry-title">{title}</span>
      <Icon svg={chevronForward} size={18} color="#999" />
    </button>
  );
}

/** The member tab: the user's picture and name, and the way to everything of the account. */
export default function MemberPage() {
  // Comes before _topHeader, which takes its sizes from AppSize.width.
  AppSize.init();
  // Shows AppConfig as it is now; redrawn when a screen it opened (settings, say) closes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Redraws whether the navigation resolves or rejects. The empty dependency list keeps the
  // function identical between draws; a new one each time would defeat the memo of MemberEntries.
  const open = useCallback((route: string) => void Routes.navigateTo(route).then(redraw, redraw), []);
  return (
    <div className="member-page">
      {_topHeader(() => open('/setting'))}
      <MemberEntries open={open} texts={MyLocalizations.version()} />
    </div>
  );
}

/**
 * Everything below the header. It shows nothing of the user, so the redraw at each show (for a sign-in
 * elsewhere) passes it by; it is drawn again only when the texts change.
 */
const MemberEntries = memo(function MemberEntries({ open }: { open: (route: string) => void; texts: number }) {
  // The texts prop is never read here. Its only job is to change with MyLocalizations.version(),
  // which makes memo let the redraw through so that txt is asked again.
  const l = MyLocalizations.of();
  const icon = (svg: string, color: string) => <Icon svg={svg} size={24} color={color} />;
  // Each inner array becomes one card, in this order. The list is fixed, so the array index is
  // good enough as the card's key.
  const cards: Entry[][] = [
    [
      {
        title: l.txt('order_page_tit'),
        con: icon(cartOutline, '#2196F3'),
        // The index is shared state in AppConfig, so it is reset before the screen opens;
        // otherwise a value left from earlier would still stand.
        onGoMineCallback: () => {
          AppConfig.orderIndex = 0;
          open('/order_page');
        },
      },
      { title: l.txt('ai_orders_tit'), con: icon(saveOutline, '#4CAF50'), onGoMineCallback: () => open('/ai_orders') },
    ],
    [
      { title: l.txt('like_page_tit'), con: icon(heartOutline, '#F44336'), onGoMineCallback: () => open('/like_goods') },
      { title: l.txt('share'), con: icon(shareSocialOutline, '#4CAF50'), onGoMineCallback: () => void _share() },
    ],
    [
      { title: l.txt('contact'), con: icon(chatbubbleEllipsesOutline, '#FF5722'), onGoMineCallback: () => open('/faq') },
      { title: l.txt('check_update'), con: icon(refreshOutline, '#FFAB40'), onGoMineCallback: () => void _checkUpdate() },
    ],
    [{ title: l.txt('logout'), con: icon(logOutOutline, '#F44336'), onGoMineCallback: _showExitDialog }],
  ];
  // A divider goes before every entry but a card's first: a card of two gets one, the logout card
  // none.
  return (
    <>
      <div className="member-cards">
        {cards.map((entries, i) => (
          <div key={i} className="member-card">
            {entries.map((entry, j) => (
              <Fragment key={entry.title}>
                {j > 0 && <div className="member-divider" role="separator" />}
                {_myListTile(entry)}
              </Fragment>
            ))}
          </div>
        ))}
      </div>
      <div className="member-links">
        <button type="button" className="member-link" onClick={() => openAgreementPage('agreement')}>
          {l.txt('privacy_txt3')}
        </button>
        <span aria-hidden="true"> | </span>
        <button type="button" className="member-link" onClick={() => openAgreementPage('privacy')}>
          {l.txt('privacy_txt6')}
        </button>
      </div>
      <div className="member-links member-links-lists">
        <PrivacyListLinks linkClass="member-link" joiner={<span aria-hidden="true"> | </span>} />
      </div>
      <p className="member-footer">{l.txt('member_footer')}</p>
    </>
  );
});

/**
 * Called from MemberPage on each draw and not memoised, so it picks up the current avatar and
 * nickname. The gear and the avatar both run onSettings.
 */
function _topHeader(onSettings: () => void) {
  const l = MyLocalizations.of();
  const circle = AppSize.width(400);
  const picture = AppSize.width(300);
  // An empty result selects the bundled user icon instead of a network image.
  const url = avatarUrl(AppConfig.avatar);
  // Without a nickname the name line stays empty and the avatar's label ends after the colon.
  const name = AppConfig.nickName ?? '';
  return (
    <header className="member-header">
      <svg className="member-header-bg" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <path d={HeaderColor.path(100, 100)} fill={Colors.primary} />
      </svg>
      <button type="button" className="tap-square member-settings" aria-label={l.txt('setting_tit')} onClick={onSettings}>
        <Icon svg={settingsOutline} size={24} color="#fff" />
      </button>
      <button
        type="button"
        className="member-avatar"
        aria-label={`${l.txt('setting_tit')}${l.txt('label_colon')}${name}`}
        style={{ width: circle, height: circle }}
        onClick={onSettings}
      >
        {url === '' ? (
          <img src="images/icon_user.png" alt="" style={{ width: picture, height: picture }} />
        ) : (
          <NetImage src={url} width={picture} height={picture} ring={AppSize.width(120)} style={{ borderRadius: '50%' }} />
        )}
      </button>
      <div className="member-name" data-testid="member-name">
        {name}
      </div>
    </header>
  );
}
