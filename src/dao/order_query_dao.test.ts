// @vitest-environment node
import { eventBus, UserLoggedInEvent } from '../receiver/event_bus';
import { OrderQueryDao } from './order_query_dao';
import { withBackEnd } from '../test_support/recording_server';

const backEnd = withBackEnd();

/**
 * Without an argument the dstPhoto key is left out altogether, rather than being present with the
 * value undefined.
 */
const line = (dstPhoto?: unknown) => ({
  count: 1, id: 11, idGoods: 3, idSku: 0, uploadPhoto: 'up1', remark: 'r', ...(dstPhoto === undefined ? {} : { dstPhoto }),
  goods: { descript: 'd', id: 3, name: 'Oil', pic: 'p', price: 990, sales: 2, xsd: 'x', stock: '' },
});
const PAGE = { code: 20000, data: { records: [{ orderSn: 'SN1', statusName: '已完成', status: 4, realPrice: 990, totalPrice: 990, items: [line('fin1')] }] } };

/**
 * Collects the texts of the sign-out events fired during run. The zero timeout lets events that
 * are delivered asynchronously arrive before the subscription ends, so an empty list really means
 * that none was fired.
 */
async function firedAfter(run: () => Promise<unknown>): Promise<string[]> {
  const texts: string[] = [];
  const subscription = eventBus.on(UserLoggedInEvent).listen((event) => texts.push(event.text));
  await run();
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.cancel();
  return texts;
}

describe('orders query', () => {
  it('asks for status, page and 20 per page, in that order, and reads the orders', async () => {
    backEnd.server().reply({ body: PAGE });
    const entity = await OrderQueryDao.fetch(2, 1, 'tk');
    // The raw query string is compared, so a change to a key's spelling or to the order fails
    // here.
    expect(backEnd.server().requests[0]).toMatchObject({ method: 'GET', path: '/mobile-api/user/order/getOrders', query: 'status=2&page=1&limt=20' });
    expect(entity?.orders?.[0]).toMatchObject({ orderSn: 'SN1', items: [{ idGoods: '3', dstPhoto: 'fin1', goodsModel: { name: 'Oil', price: 990 } }] });
  });

  // 204 and 201 are successes other than 200 and reach otherStatus; 401 and 500 fail the request
  // and must leave the user signed in.
  it.each([
    [204, ['fail']],
    [201, ['fail']],
    [401, []],
    [500, []],
  ])('status %i signs out: %j', async (status, fired) => {
    backEnd.server().reply({ status, body: PAGE });
    // Starts as a value the call cannot return, so the null below proves that the request
    // finished.
    let result: unknown = 'unset';
    expect(await firedAfter(async () => (result = await OrderQueryDao.fetch(1, 1, 'tk')))).toEqual(fired);
    expect(result).toBeNull();
  });
});
