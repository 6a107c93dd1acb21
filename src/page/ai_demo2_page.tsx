import { MyLocalizations } from '../local/localizations';
import { AppSize } from '../utils/app_size';
import { MyAppBar } from '../view/customize_appbar';
import { ScreenState, useScreenState } from '../view/screen_state';
import { GenderToggle } from './ai_gender_toggle';
import { faceMergeTemplates } from './ai_templates';
import { AiWall } from './ai_wall';
import './ai_orders_page.css';

/**
 * A code "a1" becomes images/a1_512.jpg.
 */
const asset = (code: string) => `images/${code}_512.jpg`;

/** All face-merge templates of one gender; the toggle switches the set, nothing is loaded. */
export class _AiDemo2PageState extends ScreenState {
  templateGender: number;
  /**
   * Both lists are built with the state object, so switching gender picks an existing array.
   */
  readonly maleTemplates = faceMergeTemplates(0).map(asset);
  readonly femaleTemplates = faceMergeTemplates(1).map(asset);

  constructor(fmFemale: number) {
    super();
    this.templateGender = fmFemale;
  }

  get shown(): string[] {
    // Any value other than 0 selects the female list, not just 1.
    return this.templateGender !== 0 ? this.femaleTemplates : this.maleTemplates;
  }

  setGender(value: number): void {
    this.setState(() => (this.templateGender = value));
  }
}

export default function AiDemo2Page({ fmFemale }: { fmFemale: number }) {
  AppSize.init();
  const state = useScreenState(() => new _AiDemo2PageState(fmFemale));
  const l = MyLocalizations.of();
  const side = AppSize.width(500);
  return (
    <div className="ai-orders-page">
      {MyAppBar.getAppBarUI(l.txt('ai_page_view_tpls'))}
      {/* Below the bar rather than in it: there it would leave the title no room. */}
      <GenderToggle value={state.templateGender} onChange={(v) => state.setGender(v)} />
      {/* Pictures only: the wall takes the focus itself, so keys can scroll it. */}
      <div className="ai-orders-content" style={{ overflowY: 'auto' }} role="region" aria-label={l.txt('ai_page_view_tpls')} tabIndex={0}>
        <AiWall items={state.shown} card={(src) => <img src={src} alt="" data-testid="template" style={{ width: side, height: side, objectFit: 'cover', display: 'block' }} />} />
      </div>
    </div>
  );
}
