import { startTransition } from 'react';
import { AppConfig } from '../config/app_config';
import type { EffectType } from '../dao/ai_convert_dao';
import { MyLocalizations } from '../local/localizations';
import { eventBus, PointsChangeInEvent, UserLoggedInEvent, type Subscription } from '../receiver/event_bus';
import { preloadWhenIdle, whenIdle } from '../routes/idle_preload';
import { Routes } from '../routes/routes';
import { AppSize } from '../utils/app_size';
import { DialogUtil } from '../utils/dialog_utils';
import { log } from '../utils/log';
import { MyAppBar } from '../view/customize_appbar';
import { FitText } from '../view/fit_text';
import { ScreenState, useScreenState } from '../view/screen_state';
import { HeaderColor } from '../view/theme_ui';
import { GenderToggle } from './ai_gender_toggle';
import { payPoints, pointsPriceWithLoading, POINTS_PER_PACKAGE } from './ai_points';
import { PointsBadge } from './ai_points_badge';
import './ai_page.css';

const CARTOON_SAMPLES = [
  ['images/lzl7_.jpg', 'images/lzl9.jpg', 'images/top_d1.jpg'],
  ['images/top_d2.png', 'images/lzl_21.jpg', 'images/top_d6.jpg'],
  ['images/top_d3.jpg', 'images/lzl8_.jpg', 'images/top_d4.png'],
];
const MALE_SAMPLES = [
  ['images/t01_512.jpg', 'images/t02_512.jpg', 'images/t05_512.jpg'],
  ['images/t08_512.jpg', 'images/t09_512.jpg', 'images/t16_512.jpg'],
];
const FEMALE_SAMPLES = [
  ['images/f39_512.jpg', 'images/f05_512.jpg', 'images/f14_512.jpg'],
  ['images/f20_512.jpg', 'images/f13_512.jpg', 'images/f04_512.jpg'],
];
const FACE_EDIT_SAMPLES = ['images/hg_old.jpg', 'images/hg_kid.jpg', 'images/hg_female.jpg'];
/** The studio's chooser states how long the AI service keeps photos. */
const CHOOSER = { statesAiRetention: true };

// The photo chooser and its cropper, for the start buttons: loaded while idle and kept at hand, so that a
// tap on Start opens the sheet in the tap's own task (an import, even of a loaded module, waits for a task),
// and its sheet drawn ahead, so that the tap only brings it up.
let chooser: typeof import('../utils/choose_image') | undefined;
const loadChooser = async () => (chooser ??= await import('../utils/choose_image'));
preloadWhenIdle(async () => (await loadChooser()).ChooseImage.drawAhead(CHOOSER));

export class _AIPageState extends ScreenState {
  /**
   * A copy of `AppConfig.points`, taken again whenever `AIPage` renders. A new balance must be
   * written to `AppConfig` too, or the next render puts the old one back.
   */
  points = 0;
  /**
   * 0 for male, 1 for female. It picks the pictures of the face-merge section and goes along to
   * the templates screen and the result page.
   */
  fmFemale = 0;
  /**
   * Empty until `loadPrice` has succeeded once.
   */
  price = '';
  userLoggedInSubscription: Subscription | undefined;
  pointsSubscription: Subscription | undefined;
  /** How many of the sections below the first screen are drawn (face merge, then face edit). */
  sectionsBelow = 0;
  /**
   * Cancels the step now waiting for an idle moment. One handle is enough, because a step is
   * scheduled only after the one before it has run.
   */
  private cancelIdle: (() => void) | undefined;

  initState(): void {
    this._listen();
    // The first screen first. Then, each in an idle moment of its own so that a tap never waits long: the
    // two sections below it, drawn in renders that yield to a tap, and the first catalogue load with the
    // request code it brings.
    const below = () => startTransition(() => this.setState(() => this.sectionsBelow++));
    // Taken from the front one at a time: the first `below` raises `sectionsBelow` from 0 to 1 and
    // draws face merge, the second raises it to 2 and draws face edit, and the catalogue comes
    // last.
    const steps = [below, below, () => void this.loadHomeData()];
    const next = () => {
      const step = steps.shift();
      // An empty list ends the chain.
      if (!step) return;
      this.cancelIdle = whenIdle(() => {
        step();
        next();
      });
    };
    // Waits for the first paint, so none of the steps can delay what the user sees first.
    this.afterPaint(next);
  }

  override dispose(): void {
    super.dispose();
    // Stops a step still waiting, so leaving the screen early neither draws more sections nor
    // starts the catalogue load. The handle is missing if no step was scheduled yet.
    this.cancelIdle?.();
  }

  _listen(): void {
    this.userLoggedInSubscription = this.keep(
      eventBus.on(UserLoggedInEvent).listen(() => log('=====================event logined============')),
    );
    this.pointsSubscription = this.keep(
      eventBus.on(PointsChangeInEvent).listen(() => {
        log('=====================event PointsChangeInEvent============');
        // The event only says that the balance changed; the number is read from `AppConfig`, so
        // whoever fires it must have stored the new value first.
        if (this.mounted) this.setState(() => (this.points = AppConfig.points));
      }),
    );
  }

  /** The app's first catalogue load; outside simplified Chinese it moves the whole run to the second hosts first. */
  async loadHomeData(): Promise<void> {
    AppConfig.chooseHosts(MyLocalizations.localStr);
    // Loaded here rather than imported, so the request layer stays out of the first screen's code.
    const { HomeQueryDao } = await import('../dao/home_query_dao');
    const result = await HomeQueryDao.fetch();
    const aiCount = result?.aiCount;
    if (result?.categorys && aiCount !== undefined && this.mounted) {
      this.setState(() => (AppConfig.aiCount = aiCount));
    }
  }

  /** The store price of the points package into `price`; false when the store gave none. */
  async loadPrice(): Promise<boolean> {
    const price = await pointsPriceWithLoading();
    if (price === null) return false;
    // Reached only with a real price, so a failed query leaves an earlier price in place.
    this.setState(() => (this.price = price));
    return true;
  }

  setFmFemale(value: number): void {
    this.setState(() => (this.fmFemale = value));
  }

  async chooseImage(type: EffectType): Promise<void> {
    if (!AppConfig.isSignedIn()) {
      void Routes.navigateTo('/login_page');
      return;
    }
    this.points = AppConfig.points;
    if (this.points < 1) {
      await this._offerPoints();
      return;
    }
    const { ChooseImage } = chooser ?? (await loadChooser());
    new ChooseImage((file) => {
      if (!file) return;
      AppConfig.file = file;
      void Routes.navigateToParams('/ai_result', { type, fm_female: String(this.fmFemale) });
    }, CHOOSER).chooseImage();
  }

  /** The points package offer; after a purchase the user taps start again. */
  async _offerPoints(): Promise<void> {
    // Without a price there is no offer, as both the title and the buy button quote it.
    if (!(await this.loadPrice())) return;
    const l = MyLocalizations.of();
    // Read once, so the title and the buy button show the same price even if the field changes
    // later.
    const price = this.price;
    void DialogUtil.showAlert({
      title: `${l.txt('ai_page_tit')} ${POINTS_PER_PACKAGE}${l.plural('ai_page_times', POINTS_PER_PACKAGE)} / ${price}`,
      barrierDismissible: true,
      actions: [
        { text: l.txt('ai_page_free_apply'), onPress: () => void Routes.navigateTo('/faq') },
        {
          text: l.format('ai_page_buy', { price }),
          onPress: () =>
            void payPoints((balance) => {
              // Both copies are set: `AppConfig` for other screens and the next render, the field
              // for this one. The toast below reads `AppConfig.points`, so it must come after.
              this.setState(() => {
                AppConfig.points = balance;
                this.points = balance;
              });
              DialogUtil.buildToast(`${l.txt('points_success')}${AppConfig.points}`);
            }),
        },
      ],
    });
  }
}

function Samples({ rows }: { rows: string[][] }) {
  return (
    <div className="ai-samples">
      {rows.map((row) => (
        <div key={row[0]} className="ai-samples-row">
          {row.map((src) => (
            <img key={src} src={src} alt="" loading="lazy" decoding="async" className="ai-sample" style={{ width: AppSize.vw(310), height: AppSize.vw(310) }} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The link is optional: cartoon links to the demo wall and face merge to the templates, while face
 * edit passes none.
 */
function StartRow({ onStart, link }: { onStart: () => void; link?: { text: string; onTap: () => void } }) {
  const l = MyLocalizations.of();
  return (
    <div className="ai-start-row">
      <button type="button" className="ai-start" onClick={onStart}>
        {l.txt('ai_page_start')}
      </button>
      {link && (
        <button type="button" className="ai-link" onClick={link.onTap}>
          {`${link.text} >`}
        </button>
      )}
    </div>
  );
}

// How much the 64 px title bar grows per step of the user's text size (twice the size: 64 + 72 px), so its two
// lines and the points badge stay inside it; the blue band behind it grows a little more, so that its curve
// stays below the count.
const TITLE_GROWTH_PX = 72;
const BAND_GROWTH_PX = 88;

export default function AIPage() {
  const state = useScreenState(() => new _AIPageState());
  state.points = AppConfig.points;
  const l = MyLocalizations.of();
  // Sizes in viewport units and the header's curve in units of its own box: the first screen is drawn at
  // build time and must fit every phone as it is.
  return (
    <div className="ai-page" data-testid="ai-page">
      <svg width="0" height="0" aria-hidden="true" className="ai-band-clip">
        <clipPath id="ai-band-clip" clipPathUnits="objectBoundingBox">
          <path d={HeaderColor.path(1, 1)} />
        </clipPath>
      </svg>
      <div className="ai-band" style={{ height: `calc(${AppSize.vh(200)} + ${BAND_GROWTH_PX}px * (var(--text-scale, 1) - 1))`, clipPath: 'url(#ai-band-clip)' }} />
      <MyAppBar
        preferredHeight={`calc(64px + ${TITLE_GROWTH_PX}px * (var(--text-scale, 1) - 1))`}
        noShadow
        child={
          <div className="ai-titlebar">
            <div className="ai-titlebar-row">
              <FitText className="ai-title" text={l.txt('ai_page_tit')} max={22} min={16} />
              <PointsBadge points={state.points} testId="ai-points" />
            </div>
            <div className="ai-count">{`${l.txt('ai_page_count')}${AppConfig.aiCount} `}</div>
          </div>
        }
      />

      <section className="ai-section">
        <img src="images/top_s1.jpg" alt="" decoding="async" className="ai-hero ai-card" style={{ width: AppSize.vw(450), height: AppSize.vw(450) }} />
        <p className="ai-desc">{l.txt('ai_page_cvt_desc')}</p>
        <Samples rows={CARTOON_SAMPLES} />
        <StartRow onStart={() => void state.chooseImage('ct')} link={{ text: l.txt('ai_page_view_demo'), onTap: () => void Routes.navigateTo('/ai_demo') }} />
        <p className="ai-tip ai-tip-grey">{l.txt('ai_page_cvt_tip1')}</p>
        <p className="ai-tip">{l.txt('ai_page_cvt_tip2')}</p>
        <p className="ai-tip">{l.txt('ai_page_cvt_tip3')}</p>
      </section>

      {state.sectionsBelow > 0 && <FaceMergeSection state={state} />}
      {state.sectionsBelow > 1 && <FaceEditSection state={state} />}
    </div>
  );
}

function FaceMergeSection({ state }: { state: _AIPageState }) {
  const l = MyLocalizations.of();
  return (
    <>
      <div style={{ height: AppSize.vh(30) }} />
      <section className="ai-section ai-section-fm">
        <div className="ai-fm-band" />
        <img
          src={state.fmFemale === 1 ? 'images/zly.jpg' : 'images/t00_512.jpg'}
          alt=""
          loading="lazy"
          decoding="async"
          className="ai-hero ai-card"
          style={{ width: AppSize.vw(450), height: AppSize.vw(450) }}
        />
        <GenderToggle value={state.fmFemale} onChange={(v) => state.setFmFemale(v)} />
        <Samples rows={state.fmFemale === 1 ? FEMALE_SAMPLES : MALE_SAMPLES} />
        <StartRow
          onStart={() => void state.chooseImage('fm')}
          link={{
            text: l.txt('ai_page_view_tpls'),
            onTap: () => void Routes.navigateToParams('/ai_demo2', { fm_female: String(state.fmFemale) }),
          }}
        />
        {[1, 2, 3, 4, 5].map((n) => (
          <p key={n} className="ai-tip">
            {l.txt(`ai_page_fm_tip${n}`)}
          </p>
        ))}
      </section>
    </>
  );
}

function FaceEditSection({ state }: { state: _AIPageState }) {
  const l = MyLocalizations.of();
  return (
    <>
      <section className="ai-section">
        <img src="images/hg.jpg" alt="" loading="lazy" decoding="async" className="ai-hero ai-card" style={{ width: AppSize.vw(450), height: AppSize.vw(450) }} />
        <p className="ai-desc">{l.txt('ai_page_fe_desc')}</p>
        <Samples rows={[FACE_EDIT_SAMPLES]} />
        <StartRow onStart={() => void state.chooseImage('fe')} />
      </section>

      <p className="ai-bottom-desc">{l.txt('ai_page_bottom_desc')}</p>
    </>
  );
}
