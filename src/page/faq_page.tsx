import { chevronDown, chevronForward } from 'ionicons/icons';
import { FaqQueryDao } from '../dao/faq_query_dao';
import { MyLocalizations } from '../local/localizations';
import type { FaqModel } from '../models/faq_entity';
import { CommUtil } from '../utils/comm_util';
import { DialogUtil } from '../utils/dialog_utils';
import { BackButton } from '../view/back_button';
import { HtmlContent } from '../view/html_content';
import { Icon } from '../view/icon';
import { ScreenState, useScreenState } from '../view/screen_state';
import { Spinner } from '../view/spinner';
import './faq_page.css';

export class _FaqPageState extends ScreenState {
  faqs: FaqModel[] = [];
  /** Set from the start, so the first frame already shows the ring. */
  isLoading = true;

  initState(): void {
    this.isLoading = true;
    void this.loadData();
  }

  /** A failed load leaves no questions and only the contact button, and says so; the next opening asks again. */
  async loadData(): Promise<void> {
    const entity = await FaqQueryDao.get();
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.faqs = entity?.faqs ?? [];
    });
    if (entity === null) DialogUtil.buildToast(MyLocalizations.of().txt('error_tip'));
  }

  /** Opening is kept in the held document, so a question left open is open again next time. */
  toggle(faq: FaqModel): void {
    this.setState(() => (faq.expend = !faq.expend));
  }

  _launchURL(): void {
    void CommUtil.contactSupport();
  }
}

function Question({ faq, index, onToggle }: { faq: FaqModel; index: number; onToggle: () => void }) {
  const answerId = `faq-answer-${index}`;
  return (
    <li className="faq-card">
      <button type="button" className="faq-tile" aria-expanded={faq.expend} aria-controls={answerId} onClick={onToggle}>
        <span className={faq.expend ? 'faq-question faq-question-open' : 'faq-question'}>{faq.title ?? ''}</span>
        <Icon svg={faq.expend ? chevronDown : chevronForward} size={20} color="#757575" />
      </button>
      {faq.expend && (
        <div id={answerId} className="faq-answer">
          <HtmlContent html={faq.content ?? ''} />
        </div>
      )}
    </li>
  );
}

/** Help: questions that open to their answers, and the button that contacts the shop. */
export default function FaqPage() {
  const state = useScreenState(() => new _FaqPageState());
  const l = MyLocalizations.of();
  return (
    <div className="faq-page">
      <div className="faq-list">
        <header className="faq-head">
          <div className="faq-head-row">
            <BackButton color="#fff" />
            <h1 className="faq-title">{l.txt('contact')}</h1>
          </div>
        </header>
        {state.isLoading ? (
          <div className="faq-busy">
            <Spinner color="var(--color-primary, #d83a3a)" />
          </div>
        ) : (
          <>
            <ul className="faq-questions">
              {state.faqs.map((faq, i) => (
                <Question key={i} faq={faq} index={i} onToggle={() => state.toggle(faq)} />
              ))}
            </ul>
            <div className="faq-contact-row">
              <button type="button" className="faq-contact" onClick={() => state._launchURL()}>
                {l.txt('contact')}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
