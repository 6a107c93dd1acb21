/*
 * Renders the topic screen for id 7 against a recording back end and checks what is drawn from
 * different answers. The topic helper builds the reply body, with or without an article and with a
 * chosen number of goods. The cases cover loading, a topic missing one of its halves, and a
 * failure followed by a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { withBackEnd } from '../../test_support/recording_server';
import { installShopTexts } from '../../test_support/shop_fixtures';
import TopicDetails from './topic_details';

const backEnd = withBackEnd();
const TOPIC_PATH = '/mobile-api/topic/7';

/**
 * Passing null gives a topic without its article; leaving the argument out gives the default one.
 */
const topic = (goods: number, article: object | null = { title: 'Love, drawn', content: '<p>Two of you</p>' }) => ({
  code: 20000,
  msg: 'ok',
  data: { article, goodsList: Array.from({ length: goods }, (_, i) => ({ id: i + 1, name: `Topic good ${i + 1}`, pic: `t${i}` })) },
});

beforeEach(() => installShopTexts());

const title = () => screen.getByRole('heading', { level: 1 });
/**
 * Counts the buttons in each row of goods, so three goods, two to a row, read as [2, 1] and no
 * goods as [].
 */
const rows = () => screen.queryAllByTestId('topic-goods-row').map((r) => r.querySelectorAll('button').length);

it('reads "Details" until the topic arrives, then its title; the article comes before its goods, two to a row', async () => {
  backEnd.server().handlers[TOPIC_PATH] = () => ({ body: topic(3) });
  render(<TopicDetails id="7" />);
  // Checked right after rendering, before the answer can have been handled.
  expect(title().textContent).toBe('Details');
  expect(await screen.findByText('Two of you')).toBeTruthy();
  expect(title().textContent).toBe('Love, drawn');
  expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Love, drawn');
  expect(rows()).toEqual([2, 1]);
});

it.each([
  { name: 'without goods: the article only', body: topic(0), text: 'Two of you', rows: [] },
  { name: 'without an article: its goods', body: topic(1, null), text: 'Topic good 1', rows: [1] },
])('a topic $name', async ({ body, text, rows: expected }) => {
  backEnd.server().handlers[TOPIC_PATH] = () => ({ body });
  render(<TopicDetails id="7" />);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(rows()).toEqual(expected);
});

it('a failed topic shows the error view; its retry asks again', async () => {
  backEnd.server().handlers[TOPIC_PATH] = () => ({ status: 404, body: { code: 40400, msg: 'no topic' } });
  render(<TopicDetails id="7" />);
  const retry = await screen.findByRole('button', { name: 'Retry' });
  // The good answer must be in place before the tap, since the retry sends its request from there.
  backEnd.server().handlers[TOPIC_PATH] = () => ({ body: topic(2) });
  fireEvent.click(retry);
  expect(await screen.findByText('Two of you')).toBeTruthy();
  // One request from opening and one from the retry; a retry that only redrew would leave one.
  expect(backEnd.server().to(TOPIC_PATH)).toHaveLength(2);
});
