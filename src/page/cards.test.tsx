/*
 * Renders the goods, order and topic cards and checks their layout, their texts and the page a tap
 * opens. Navigation is replaced by a recorder: each test clicks an element and then compares the
 * whole list of recorded calls, so an extra navigation fails as surely as a wrong one. The list,
 * the translations and the recorder are set up anew before each test, which lets one test load
 * other translations without affecting the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import table from '../../public/images/i18n.json?raw';
import { MyLocalizations, readTable } from '../local/localizations';
import { GoodsModel } from '../models/home_list_entity';
import { OrderModel } from '../models/order_entity';
import { TopGoods } from '../models/topic_details_entity';
import { Routes } from '../routes/routes';
import { ThemeCardRow } from '../view/custom_view';
import { CardGoods } from './card_goods';
import { OrderCard } from './card_order';
import { TopicDeatilsCardGoods } from './topic_deatails_goods';

/**
 * Ids count from 1 but names and pictures from 0, so "Good 1" has id "2" and picture "p1". The
 * first good has no sales field at all, which exercises the fallback to 0.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => GoodsModel.fromJson({ id: String(i + 1), name: `Good ${i}`, pic: `p${i}`, price: '100', ...(i === 0 ? {} : { sales: i * 10 }) }));

let opened: [string, Record<string, string>][];
beforeEach(() => {
  MyLocalizations._localizedValues = { en: { pay_count: 'sold', order_orderno: 'Order No.:', product_good_xs: 'Format', product_good_xs_val: 'Digital', product_good_xsd: 'Likeness', label_colon: ': ' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  opened = [];
  // Recording path and parameters in place of navigating keeps the router out of these tests; the
  // spy is removed again in afterEach.
  vi.spyOn(Routes, 'navigateToParams').mockImplementation(async (path, params) => void opened.push([path, params]));
});
afterEach(() => vi.restoreAllMocks());

describe('CardGoods', () => {
  it.each([
    { count: 3, left: ['Good 0', 'Good 2'], right: ['Good 1'], filler: true },
    { count: 4, left: ['Good 0', 'Good 2'], right: ['Good 1', 'Good 3'], filler: false },
  ])('deals $count goods into two columns by position', ({ count, left, right, filler }) => {
    const { container } = render(<CardGoods goodsList={goods(count)} color="#fee" />);
    // The left column comes first in the DOM, so the destructuring order matters to the
    // expectations below.
    const [l, r] = [...container.querySelectorAll('.goods-column')];
    expect([...l.querySelectorAll('button')].map((b) => b.querySelector('.goods-line')?.textContent)).toEqual(left);
    expect([...r.querySelectorAll('button')].map((b) => b.querySelector('.goods-line')?.textContent)).toEqual(right);
    // Tiles are buttons and the filler is not, so the difference counts fillers: with 3 goods the
    // right column has 2 children and 1 button, giving 1; with 4 goods it is 2 minus 2, giving 0.
    expect(r.children.length - r.querySelectorAll('button').length).toBe(filler ? 1 : 0);
  });

  it('shows the price text unchanged, "0 sold" without sales, the 512 rendition, and opens the product', () => {
    const list = goods(2);
    // Set directly on the model, with a currency prefix and a thousands separator, so any
    // reformatting by the card would break the exact text match.
    list[0].localPrice = 'HK$ 1,299.00';
    const { container } = render(<CardGoods goodsList={list} color="#fee" />);
    expect(screen.getByText('HK$ 1,299.00')).toBeTruthy();
    expect(screen.getByText('0 sold')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/idFile=p0&width=512&height=512$/);
    fireEvent.click(screen.getByText('Good 1'));
    // "Good 1" sits at index 1 and has id "2", so this tells the product id apart from the
    // position in the list.
    expect(opened).toEqual([['/product_details', { id: '2' }]]);
  });
});

describe('OrderCard and ThemeCardRow', () => {
  const order = OrderModel.fromJson({
    orderSn: 'SN1',
    statusName: 'Paid',
    items: [{ id: '7', idGoods: '3', idSku: '', uploadPhoto: 'u', remark: '', goods: { id: '3', name: 'Pet portrait', pic: 'g3', sales: 5, xsd: '95%', descript: '', stock: '1' } }],
  });
  order.items[0].goodsModel!.priceText = '¥99';

  it('a tap on the goods row of an order opens the order, not the product', () => {
    render(<OrderCard orders={[order]} />);
    const card = screen.getByTestId('order-card');
    expect(within(card).getByText('5 sold')).toBeTruthy();
    expect(within(card).getByText('Likeness: 95%')).toBeTruthy();
    fireEvent.click(within(card).getByText('Pet portrait'));
    // Exactly one entry is expected: a goods row that also opened its own product would add a
    // second one.
    expect(opened).toEqual([['/order_details', { orderSn: 'SN1' }]]);
  });

  it.each([
    { locale: { languageCode: 'en' }, lines: ['Format: Digital file', 'Likeness: 95%'] },
    { locale: { languageCode: 'zh', scriptCode: 'Hans' }, lines: ['形式：电子版', '相似度：95%'] },
    { locale: { languageCode: 'zh', scriptCode: 'Hant' }, lines: ['形式：電子檔', '相似度：95%'] },
  ])('labels its facts with the punctuation of the language ($locale.languageCode $locale.scriptCode)', ({ locale, lines }) => {
    // The real translation table takes the place of the short one from beforeEach, because the
    // punctuation under test is part of the translations: English expects a colon and a space,
    // Chinese a full-width colon without one.
    MyLocalizations._localizedValues = readTable(JSON.parse(table));
    MyLocalizations.install(new MyLocalizations(locale));
    render(<ThemeCardRow name="Pet portrait" price="¥99" salesText="5" imageUrl="x" goodsId="3" xsd="95%" withShadow={false} />);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  it('a row on a card of its own opens its product', () => {
    render(<ThemeCardRow name="Pet portrait" price="¥99" salesText="5" imageUrl="x" goodsId="3" xsd="95%" withShadow />);
    // Here the row has its shadow and no order card around it, so the tap leads to the product
    // named by goodsId.
    fireEvent.click(screen.getByText('Pet portrait'));
    expect(opened).toEqual([['/product_details', { id: '3' }]]);
  });
});

it('TopicDeatilsCardGoods puts 5 goods in rows of 2, 2 and 1 without prices', () => {
  const list = [1, 2, 3, 4, 5].map((i) => TopGoods.fromJson({ id: String(i), name: `T${i}`, pic: `t${i}` }));
  render(<TopicDeatilsCardGoods goodsList={list} />);
  // Buttons are counted per row, so the odd fifth good must stand alone in a last row of its own.
  expect(screen.getAllByTestId('topic-goods-row').map((r) => r.querySelectorAll('button').length)).toEqual([2, 2, 1]);
  fireEvent.click(screen.getByText('T5'));
  // T5 is the single tile of the last row; its id shows that the position within a row is not
  // mistaken for the position in the list.
  expect(opened).toEqual([['/product_details', { id: '5' }]]);
});
