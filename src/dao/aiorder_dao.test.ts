// @vitest-environment node
import { AppConfig } from '../config/app_config';
import { AiOrderDao } from './aiorder_dao';
import { refusedUrl, withBackEnd } from '../test_support/recording_server';

/**
 * Runs AiOrderDao over HTTP against a back-end that records the requests it gets. A test queues a
 * reply, or sets the standing one, then calls the DAO and checks the recorded request as well as
 * the result. The log lines matter too: they are filtered by the label the DAO passes to call.
 */
const backEnd = withBackEnd();

describe('AI orders', () => {
  it.each([
    ['a page of orders', { data: { records: [{ id: 1, srcPath: 's.jpg', dstPath: 'r/1.jpg' }] } }, [{ id: 1, dstPath: 'r/1.jpg' }]],
    ['an empty page', { data: { records: [] } }, []],
    ['no data', { code: 20000, data: null }, undefined],
  ])('query reads %s', async (_name, body, aiOrders) => {
    backEnd.server().reply({ body });
    const entity = await AiOrderDao.query(2, 'tk', false);
    // The page size comes from the DAO, not the caller, so page 2 goes out as
    // page=2&limt=20&all=false.
    expect(backEnd.server().requests[0]).toMatchObject({ method: 'GET', path: '/mobile-api/ai/order/list', query: 'page=2&limt=20&all=false' });
    expect(entity?.aiOrders).toEqual(aiOrders);
  });

  it('query and getImg give null for another 2xx without a line', async () => {
    // A standing answer instead of a queued one, because two requests follow and both must get the
    // 201.
    backEnd.server().otherwise = { status: 201, body: { code: 20000, data: 'r/1.jpg' } };
    await expect(AiOrderDao.query(1, 'tk', false)).resolves.toBeNull();
    await expect(AiOrderDao.getImg('aiorder_7', 'tk')).resolves.toBeNull();
    expect(backEnd.lines().filter((line) => line.startsWith('AiOrderDao'))).toEqual([]);
    expect(backEnd.server().requests[1].path).toBe('/mobile-api/ai/order/aiorder_7');
  });

  it('save sends the paths and the channel with a JSON content type and no body, and calls back once', async () => {
    backEnd.server().reply({ body: { code: 20000, msg: 'ok', data: '' } });
    const callback = vi.fn();
    await expect(AiOrderDao.save('r/1 2.jpg', 'u/1.jpg', 'tk', callback)).resolves.toBeUndefined();
    const [sent] = backEnd.server().requests;
    // Both paths are form-encoded in the query: the slash becomes %2F and the space a plus sign,
    // so r/1 2.jpg travels as r%2F1+2.jpg.
    expect(sent).toMatchObject({ method: 'POST', path: '/mobile-api/ai/order/save', query: `dstPath=r%2F1+2.jpg&srcPath=u%2F1.jpg&fromType=${AppConfig.fromType}`, body: '' });
    expect(sent.headers).toMatchObject({ authorization: 'tk', 'content-type': 'application/json' });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]?.msgModel?.code).toBe(20000);
  });

  it.each([
    ['another 2xx', 'StatusCode: 201'],
    ['no network', 'ECONNREFUSED'],
  ])('save with %s calls back once with null', async (name, line) => {
    if (name === 'no network') AppConfig.server_host = `${await refusedUrl()}/mobile-api`;
    else backEnd.server().reply({ status: 201, body: { code: 20000 } });
    const callback = vi.fn();
    await AiOrderDao.save('r.jpg', 's.jpg', 'tk', callback);
    // One comparison covers both rules: a single call, with null as its only argument.
    expect(callback.mock.calls).toEqual([[null]]);
    // Unlike query and getImg, save does not ask for silence on another status, so a line must
    // name the cause.
    expect(backEnd.lines().find((l) => l.startsWith('AiOrderDao.save: '))).toContain(line);
  });
});
