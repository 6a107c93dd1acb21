// @vitest-environment node
import { AppConfig } from '../config/app_config';
import { compressImage } from '../platform/compressor';
import { SaveOrderDao } from './save_order_dao';
import { withBackEnd } from '../test_support/recording_server';

// Node has no canvas; the compressor itself is exercised in a browser by its benchmark.
vi.mock('../platform/compressor', () => ({ compressImage: vi.fn() }));

/**
 * One server serves the whole file; its hooks empty the script and the recorded requests before
 * each test, so request counts start at zero.
 */
const backEnd = withBackEnd();
const compress = vi.mocked(compressImage);
/**
 * Code 20000 is the one value SaveOrderDao accepts from an upload, and "file-42" must come back as
 * the order's photoPath.
 */
const UPLOADED = { code: 20000, msg: 'ok', data: 'file-42' };

beforeEach(() => {
  // The reset drops the rejection that the failing-compression case installs, which would
  // otherwise last into the next test.
  compress.mockReset();
  compress.mockResolvedValue(new File(['small'], 'photo.jpg', { type: 'image/jpeg' }));
});

/**
 * The texts contain spaces on purpose, so the query shows them as "+"; "big photo" differs from
 * the compressed "small" to tell which file was sent.
 */
async function placeOrder() {
  const callback = vi.fn();
  await SaveOrderDao.fetch('wx id', 'no rush', new File(['big photo'], 'photo.png'), 3, 'tk', callback);
  return callback;
}

describe('placing an order', () => {
  it('compresses and uploads the photo, then saves the order with the stored id', async () => {
    // Answers are taken in order of arrival: the first goes to the upload, the second to the
    // order.
    backEnd.server().reply({ body: UPLOADED }, { body: { code: 20000, msg: 'ok', data: 'SN77' } });
    const callback = await placeOrder();

    expect(compress).toHaveBeenCalledWith(expect.any(File), { quality: 85, maxSize: 'auto', step: 6 });
    const [upload, order] = backEnd.server().requests;
    expect(upload.path).toBe('/mobile-api/file/upload');
    expect(upload.body).toContain('small');
    expect(order).toMatchObject({
      method: 'POST',
      path: '/mobile-api/user/order2/save',
      query: `weixin=wx+id&photoPath=file-42&remark=no+rush&idGoods=3&fromType=${AppConfig.fromType}`,
      body: '',
    });
    // The token goes out as it is, with no scheme added, and the content type lacks the charset of
    // the default one.
    expect(order.headers).toMatchObject({ authorization: 'tk', 'content-type': 'application/json' });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]?.msgModel?.data).toBe('SN77');
    expect(backEnd.lines()).toEqual(expect.arrayContaining(['开始上传...', '上传结束']));
  });

  // The number in each row is how many requests reach the server: 0 when compression throws first,
  // 1 when only the upload went out.
  it.each([
    ['the compression fails', () => compress.mockRejectedValue(new Error('not a picture')), 0],
    ['the upload fails', () => backEnd.server().reply({ status: 500 }), 1],
    ['the upload is refused', () => backEnd.server().reply({ body: { code: 40000, msg: 'too big' } }), 1],
    ['the upload has no message', () => backEnd.server().reply({ body: { msg: 'odd' } }), 1],
  ])('sends no order and calls back once with null when %s', async (_name, arrange, requests) => {
    arrange();
    const callback = await placeOrder();
    expect(backEnd.server().requests).toHaveLength(requests);
    // Comparing the whole call list checks the single call and its null argument together.
    expect(callback.mock.calls).toEqual([[null]]);
  });

  it('calls back once with null when the order answers with another 2xx', async () => {
    // 202 is no transport failure, so call() itself raises the StatusError, logs it and yields
    // null.
    backEnd.server().reply({ body: UPLOADED }, { status: 202, body: { code: 20000 } });
    const callback = await placeOrder();
    expect(callback.mock.calls).toEqual([[null]]);
    expect(backEnd.lines()).toContain('SaveOrderDao.fetch: StatusCode: 202');
  });
});
