/*
 * Checks the help screen across two visits, because the questions and their open state outlive a
 * single one. The document is served by a recording back end, whose request count shows whether a
 * visit loaded it again. One test keeps a loaded document between visits, the other starts from a
 * failed load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FaqQueryDao } from '../dao/faq_query_dao';
import { MyLocalizations } from '../local/localizations';
import { withBackEnd } from '../test_support/recording_server';
import { CommUtil } from '../utils/comm_util';
import { DialogUtil } from '../utils/dialog_utils';
import FaqPage from './faq_page';

// The screen re-renders from request completions, outside any act() scope.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const { server } = withBackEnd();
const DOC = '//imgs/faqs/zh_Hant.json';
const FAQS = {
  code: 20000,
  msg: 'ok',
  data: [
    { title: 'How long?', content: '<p>Up to <b>7 days</b></p>' },
    { title: 'Which photos?', content: '<p>One face</p>' },
    { title: 'Points?', content: '<p>One each</p>' },
  ],
};

beforeEach(() => {
  MyLocalizations._localizedValues = { zh_Hant: { contact: '聯絡我們', error_tip: '稍後再試' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'zh', scriptCode: 'Hant' }));
  // The loaded document is held in this static field, so it must be cleared or a test would start
  // with the questions of the one before.
  FaqQueryDao.faqEntity = null;
  server().handlers[DOC] = () => ({ body: FAQS });
});

const question = (title: string) => screen.getByRole('button', { name: title });

describe('FAQ screen', () => {
  it('opens any number of answers, closes one on a second tap, and keeps them open for the next visit without a request', async () => {
    const first = render(<FaqPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'How long?' }));
    fireEvent.click(question('Points?'));
    // The answer is rendered as markup: the b element exists, and its tags are not shown as text.
    expect(screen.getByText('7 days').tagName).toBe('B');
    expect(screen.getByText('One each')).toBeTruthy();
    fireEvent.click(question('Points?'));
    expect(screen.queryByText('One each')).toBeNull();
    expect(question('How long?').getAttribute('aria-expanded')).toBe('true');
    // The first screen must be gone before the second is rendered, or its answers would satisfy
    // the queries below.
    first.unmount();

    render(<FaqPage />);
    expect(await screen.findByText('7 days')).toBeTruthy();
    // A question never opened stays closed, so the second visit restores each state and doesn't
    // simply open everything.
    expect(question('Which photos?').getAttribute('aria-expanded')).toBe('false');
    expect(server().to(DOC)).toHaveLength(1);
  });

  it('a failed document leaves the title and the contact button and says so; the next visit asks again', async () => {
    const contact = vi.spyOn(CommUtil, 'contactSupport').mockResolvedValue();
    const toast = vi.spyOn(DialogUtil, 'buildToast').mockImplementation(() => undefined);
    server().handlers[DOC] = () => ({ status: 500, body: {} });
    const first = render(<FaqPage />);
    // The contact button is drawn only when loading has ended, so finding it also waits for the
    // failed answer.
    const buttons = await screen.findAllByRole('button', { name: '聯絡我們' });
    expect(screen.getByRole('heading', { name: '聯絡我們' })).toBeTruthy();
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(toast).toHaveBeenCalledExactlyOnceWith('稍後再試');
    fireEvent.click(buttons[0]);
    expect(contact).toHaveBeenCalledOnce();
    first.unmount();

    server().handlers[DOC] = () => ({ body: FAQS });
    render(<FaqPage />);
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
    // The failure wasn't kept as a result: one request for each visit, against one in total when
    // the first load succeeds.
    expect(server().to(DOC)).toHaveLength(2);
  });
});
