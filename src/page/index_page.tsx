import { Activity, memo, startTransition, Suspense, useCallback, useDeferredValue, useSyncExternalStore, type ReactNode } from 'react';
import { apps, colorWandOutline, pencilOutline, personCircleOutline } from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { closeApp } from '../platform/app_exit';
import { PrefKeys, Preferences } from '../platform/preferences';
import { eventBus, IndexInEvent } from '../receiver/event_bus';
import { useBackInterceptor } from '../routes/navigator_host';
import { Routes } from '../routes/routes';
import { preloadWhenIdle } from '../routes/idle_preload';
import { plain } from '../routes/route_fallbacks';
import { lazyScreen } from '../routes/screen_chunk';
import { AppSize } from '../utils/app_size';
import { DialogUtil } from '../utils/dialog_utils';
import { Icon } from '../view/icon';
import { ScreenState, useScreenState } from '../view/screen_state';
import { TabShown, TabShownContext } from '../view/tab_shown';
import AIPage from './ai_page';
import { ConsentContent } from '../view/privacy_consent';
import './index_page.css';

// Tabs beyond the first are chunks of their own, loaded first of all when the app is idle after start-up.
const HomePage = lazyScreen(() => import('./home_shop_page'), plain, true);
const TxHomePage = lazyScreen(() => import('./tx_home_page'), plain, true);
const MemberPage = lazyScreen(() => import('./member_page'), plain, true);

const EXIT_WINDOW_MS = 2000;

// The member tab keeps no state of its own and shows the configuration as it is when shown, so it is drawn
// anew each time; the other tabs keep what they drew (redrawing the shop's carousel measures it all again).
const tabs: { label: string; icon: string; build: () => ReactNode; redrawnWhenShown?: true }[] = [
  { label: 'tab2', icon: colorWandOutline, build: () => <AIPage /> },
  { label: 'tab1', icon: pencilOutline, build: () => <HomePage /> },
  { label: 'tab3', icon: apps, build: () => <TxHomePage /> },
  { label: 'tab4', icon: personCircleOutline, build: () => <MemberPage />, redrawnWhenShown: true },
];

/**
 * One tab's screen, drawn again only when `shows`, `started` or the texts change: a switch draws at most the
 * tab it shows. Built ahead, it is drawn hidden and started (its effects run) with its first visit. Its own
 * hydration unit: the first screen comes drawn from the build, and the tab bar is hydrated (and answers a
 * tap) before the studio is.
 */
const TabScreen = memo(function TabScreen({ build, shows, ahead, started }: { build: () => ReactNode; shows: number; ahead: boolean; started: boolean }) {
  const texts = useSyncExternalStore(MyLocalizations.subscribe, MyLocalizations.version, MyLocalizations.version);
  const content = <TabContent build={build} shows={shows} texts={texts} />;
  return ahead ? <Activity mode={started ? 'visible' : 'hidden'}>{content}</Activity> : content;
});

/** Starting a tab built ahead does not draw it again: only `shows` and the texts do. */
const TabContent = memo(function TabContent({ build }: { build: () => ReactNode; shows: number; texts: number }) {
  return <Suspense fallback={null}>{build()}</Suspense>;
});

const TabButton = memo(function TabButton({ icon, label, selected, onTap }: { icon: string; label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className="index-tab" onClick={onTap}>
      <Icon svg={icon} size={24} />
      <span className="index-tab-label">{label}</span>
    </button>
  );
});

export class _IndexPageState extends ScreenState {
  currentIndex = 0;
  /** One handler per tab, the same at every draw, so a tap redraws only the two buttons whose selection changes. */
  readonly taps = tabs.map((_, i) => () => this.onTabTap(i));
  /**
   * Tabs whose screens are in the page: shown once, or built ahead. They stay built (hidden) from then on. A
   * new set when one is added, so that drawing the new one can lag behind the tap.
   */
  built: ReadonlySet<number> = new Set([0]);
  /** Tabs that have been shown once. A tab built ahead is drawn but not started (no effects) until then. */
  visited: ReadonlySet<number> = new Set([0]);
  /** How often each tab that is drawn anew when shown has been selected. */
  shows: readonly number[] = [1, 0, 0, 0];
  readonly shown = tabs.map((_, i) => new TabShown(i === 0));
  lastBackPress: number | undefined = undefined;
  privacyDialogShown = false;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  initState(): void {
    this._listen();
    // Once the app is idle, after the tabs' code, each tab is built hidden, the shop and the gallery once
    // their data is in, so that they are drawn from it: a first visit then only shows the tab, as a switch does.
    preloadWhenIdle(async () => {
      await MemberPage.chunk.load();
      this.build(3);
    }, true);
    preloadWhenIdle(async () => {
      const { prefetchTabData } = await import('./tab_prefetch');
      await prefetchTabData();
      await Promise.all([HomePage.chunk.load(), TxHomePage.chunk.load()]);
      this.build(1);
      this.build(2);
    });
    if (AppConfig.fromType === 'yyb') {
      Preferences.getString(PrefKeys.privacyAgree).then(
        (value) => {
          if (!value) this.showPrivacy();
        },
        () => undefined,
      );
    }
  }

  _listen(): void {
    this.keep(eventBus.on(IndexInEvent).listen(() => undefined));
  }

  /** Builds a tab that has not been shown yet, hidden and not started, in a render that a tap interrupts. */
  build(i: number): void {
    if (!this.mounted || this.built.has(i)) return;
    startTransition(() => this.setState(() => (this.built = new Set(this.built).add(i))));
  }

  onTabTap(i: number): void {
    if (i === 3 && !AppConfig.isSignedIn()) {
      void Routes.navigateTo('/login_page');
      return;
    }
    this.setState(() => {
      this.currentIndex = i;
      this.shown.forEach((tab, j) => tab.set(j === i));
      // Only what is new is replaced, so a switch to a kept tab renders no tab at all, and the first visit of
      // a tab built ahead renders no deferred second pass.
      if (!this.built.has(i)) this.built = new Set(this.built).add(i);
      if (!this.visited.has(i)) this.visited = new Set(this.visited).add(i);
      if (tabs[i].redrawnWhenShown) this.shows = this.shows.map((n, j) => (j === i ? n + 1 : n));
    });
  }

  /** The back key on the main screen: the app closes only on a second press within two seconds. */
  onBack(): void {
    const now = this.now();
    if (this.lastBackPress === undefined || now - this.lastBackPress > EXIT_WINDOW_MS) {
      this.lastBackPress = now;
      DialogUtil.buildToast(MyLocalizations.of().txt('exit_back'));
      return;
    }
    if (this.privacyDialogShown) return;
    this.lastBackPress = now;
    closeApp();
  }

  showPrivacy(): void {
    this.privacyDialogShown = true;
    const l = MyLocalizations.of();
    void DialogUtil.showAlert({
      barrierDismissible: false,
      // Only its buttons close it; the back key keeps to the exit rule, which never exits while it shows.
      backDismissible: false,
      onBack: () => this.onBack(),
      content: <ConsentContent />,
      actions: [
        { text: l.txt('agree_no'), onPress: () => closeApp() },
        {
          text: l.txt('agree'),
          onPress: () => {
            this.privacyDialogShown = false;
            Preferences.setString(PrefKeys.privacyAgree, '1').catch(() => undefined);
          },
        },
      ],
    });
  }
}

export default function IndexPage() {
  AppSize.init();
  const state = useScreenState(() => new _IndexPageState());
  const onBack = useCallback(() => state.onBack(), [state]);
  useBackInterceptor(onBack);
  const l = MyLocalizations.of();
  // A tap answers at once: the tab bar and which tab shows. A tab's first screen is drawn right after, in a
  // render that a tap interrupts, and its effects (a first visit's loading) run after that is painted. A
  // tab drawn anew when shown is redrawn with the tap, so it never shows what it showed before for a frame.
  // A tab built ahead is started with the tap that first shows it (its effects run then, as on a first draw).
  const built = useDeferredValue(state.built);
  return (
    <div className="index-page">
      <main className="index-pages">
        {tabs.map((tab, i) =>
          state.built.has(i) ? (
            <section key={tab.label} className="index-tab-page" hidden={i !== state.currentIndex} data-tab={i}>
              <TabShownContext.Provider value={state.shown[i]}>
                {built.has(i) && <TabScreen build={tab.build} shows={tab.redrawnWhenShown ? state.shows[i] : 0} ahead={i !== 0} started={state.visited.has(i)} />}
              </TabShownContext.Provider>
            </section>
          ) : null,
        )}
      </main>
      <div className="index-divider" />
      <nav className="index-tabbar" role="tablist">
        {tabs.map((tab, i) => (
          <TabButton key={tab.label} icon={tab.icon} label={l.txt(tab.label)} selected={i === state.currentIndex} onTap={state.taps[i]} />
        ))}
      </nav>
    </div>
  );
}
