// @vitest-environment node
// The app's own request classes against the development back-end, over real HTTP.
import sharp from 'sharp';
import { startServer, type TestServer } from '../../server/src/test_support';
import { AppConfig } from '../config/app_config';
import { eventBus, UserLoggedInEvent } from '../receiver/event_bus';
import { AddLikeDao } from './add_like_dao';
import { AiConvertDao, PHOTO_GONE, sourcePath } from './ai_convert_dao';
import { AiOrderDao } from './aiorder_dao';
import { AlipayDao } from './alipay_dao';
import { DetailsDao } from './details_dao';
import { FaqQueryDao } from './faq_query_dao';
import { FileUploadDao } from './file_upload_dao';
import { HomeQueryDao } from './home_query_dao';
import { HuaweipayDao } from './huaweipay_dao';
import { LikeDao } from './like_dao';
import { LoginRegDao } from './login_reg_dao';
import { OrderDetailDao } from './order_detail_dao';
import { OrderQueryDao } from './order_query_dao';
import { SaveNameDao } from './save_name_dao';
import { CONTACT_MAX_LENGTH, REMARK_MAX_LENGTH, SaveOrderDao } from './save_order_dao';
import * as backEndOrders from '../../server/src/routes/orders';
import { SaveSexDao } from './save_sex_dao';
import { SendSmsDao } from './send_sms_dao';
import { TopicDetailsDao } from './topic_details_dao';
import type { MsgEntity } from '../models/msg_entity';

// Node has no canvas: the photo goes up as it is.
vi.mock('../platform/compressor', () => ({ compressImage: async (input: Blob) => new File([input], 'photo.jpg', { type: 'image/jpeg' }) }));

/**
 * Drives the request classes through whole user journeys against a development back-end started in
 * this process. The sign-in comes first and leaves its token in AppConfig, where the profile,
 * favourite, order and conversion tests pick it up, so those cannot run alone or before it. Data
 * made by one step feeds the next: an order number leads to a payment, and an upload answer to a
 * second conversion. Payments come from the back-end's sandbox store, tied to the account by the
 * device name.
 */
const DEVICE = 'contract-device-1';
let server: TestServer;
let photo: File;

/**
 * Calls the sandbox store directly, beside /mobile-api and without the app's request layer. The
 * status is not looked at, so callers judge the returned fields themselves.
 */
async function sandbox(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}/sandbox/store/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Turns a callback-style save into a promise. The value comes from the callback alone, since the
 * promise of run carries nothing; a callback given null resolves to null and then fails the
 * caller's code check.
 */
function viaCallback(run: (cb: (e: MsgEntity | null) => void) => Promise<void>): Promise<MsgEntity | null> {
  return new Promise((resolve) => void run(resolve));
}

beforeAll(async () => {
  // The server must be up first, because both base addresses are built from its URL. They are set
  // on the shared AppConfig, which the DAOs read at each call.
  server = await startServer();
  AppConfig.server_host = `${server.url}/mobile-api`;
  AppConfig.url_zumio = `${server.url}/`;
  // Keeps console.log output out of the test report; with SHOW_LOG set, the lines go to stderr
  // instead.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void (process.env.SHOW_LOG && process.stderr.write(`${line}\n`)));
  // A real 320 by 320 JPEG rather than dummy bytes, used for the avatar, the order photo and the
  // conversion.
  const bytes = await sharp({ create: { width: 320, height: 320, channels: 3, background: '#d9a07a' } }).jpeg().toBuffer();
  photo = new File([new Uint8Array(bytes)], 'face.jpg', { type: 'image/jpeg' });
});
afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

describe('the app against the development back-end', () => {
  it('signs in with the sandbox Huawei account and keeps the user', async () => {
    const account = await sandbox('account', { device: DEVICE });
    const entity = await LoginRegDao.loginHuawei(account);
    expect(entity?.userModel?.token).toBeTruthy();
    // The sign-in itself must store the token, as later tests read it from AppConfig and not from
    // this answer.
    expect(AppConfig.token).toBe(entity?.userModel?.token);
    expect(AppConfig.points).toBe(0);
  });

  it('reads the catalogue, a product, a topic, the goods texts and the FAQ', async () => {
    const home = await HomeQueryDao.fetch();
    expect(home?.hotGoods?.length).toBeGreaterThan(0);
    expect(home?.aiCount).toBeTruthy();
    const id = home!.hotGoods![0].id;
    const details = await DetailsDao.fetch(id);
    // Compared as strings, so a number on one side and its text on the other still count as the
    // same id.
    expect(String(details?.goodsAndSku?.goodsModelDetail.id)).toBe(String(id));
    expect(home?.topic?.length).toBeGreaterThan(0);
    expect((await TopicDetailsDao.fetch(1))?.goodsList.length).toBeGreaterThan(0);
    const texts = await HomeQueryDao.get();
    // 299 is the id bought later in the points test, so the texts document must have an entry for
    // it.
    expect(Object.keys((texts?.goods ?? {}) as object)).toContain('299');
    expect((await FaqQueryDao.get())?.faqs?.length ?? 0).toBeGreaterThan(0);
  });

  it('changes the profile and uploads an avatar', async () => {
    const token = AppConfig.token;
    // The space and the slash in the name check that it survives the trip to the back-end.
    expect((await SaveNameDao.fetch('Ann Lee/2', token))?.msgModel?.code).toBe(20000);
    expect((await SaveSexDao.fetch('female', token))?.msgModel?.code).toBe(20000);
    const base64 = Buffer.from(await photo.arrayBuffer()).toString('base64');
    const avatar = await FileUploadDao.fetch({ base64, name: 'logo.jpg', type: 'image/jpeg' }, token);
    expect(avatar?.msgModel?.avatar).toBeTruthy();
  });

  it('adds and removes a favourite', async () => {
    const token = AppConfig.token;
    const id = (await HomeQueryDao.fetch())!.hotGoods![0].id;
    expect((await AddLikeDao.fetch(token, id))?.msgModel?.code).toBe(20000);
    const likes = await LikeDao.list(token);
    expect(likes?.likes?.map((l) => l.idGoods)).toContain(String(id));
    // A favourite is removed by the id of its own record, not by the goods id it was added with.
    // The empty list afterwards also relies on the account having had no other favourite.
    const after = await LikeDao.dislike([likes!.likes![0].id], token);
    expect(after?.likes ?? []).toHaveLength(0);
  });

  it('orders with a photo, pays through the sandbox and sees the order paid', async () => {
    const token = AppConfig.token;
    const idGoods = (await HomeQueryDao.fetch())!.hotGoods![0].id;
    const saved = await viaCallback((cb) => SaveOrderDao.fetch('wx-ann', 'big eyes please', photo, idGoods, token, cb));
    expect(saved?.msgModel?.code).toBe(20000);
    // The order form stops typing where the back-end stops keeping.
    expect([CONTACT_MAX_LENGTH, REMARK_MAX_LENGTH]).toEqual([backEndOrders.CONTACT_MAX_LENGTH, backEndOrders.REMARK_MAX_LENGTH]);
    // The message's data is the new order's number, which the list, both payment routes and the
    // detail query below use.
    const orderSn = saved!.msgModel!.data!;
    expect((await OrderQueryDao.fetch(1, 1, token))?.orders?.map((o) => o.orderSn)).toContain(orderSn);
    expect((await AlipayDao.payinfo(token, orderSn))?.msgModel?.code).toBe(20000);

    // Nothing has been paid yet, so reporting the payment must be refused.
    expect((await HuaweipayDao.paysucc(token, orderSn))?.msgModel?.code).not.toBe(20000);
    // The sandbox payment is bound to the same device as the sign-in and to this order number.
    const paid = await sandbox('pay', { device: DEVICE, id: String(idGoods), orderSn });
    expect(paid.success).toBe('ok');
    const signed = { purchaseData: String(paid.purchaseData), signature: String(paid.signature) };
    // Even after the payment, a report without the signed purchase data is refused; the same call
    // with it is accepted on the next line, and only then is status 2 expected.
    expect((await HuaweipayDao.paysucc(token, orderSn))?.msgModel?.code).not.toBe(20000);
    expect((await HuaweipayDao.paysucc(token, orderSn, signed))?.msgModel?.code).toBe(20000);
    expect((await OrderDetailDao.fetch(orderSn, token))?.orderModel?.status).toBe(2);
  });

  it('buys points, converts a photo, records the AI order and finds it again', async () => {
    const token = AppConfig.token;
    // The time in milliseconds gives the points purchase an order number of its own, with no saved
    // order behind it.
    const orderSn = `pointsorder_${Date.now()}`;
    const paid = await sandbox('pay', { device: DEVICE, id: '299', orderSn });
    const signed = { purchaseData: String(paid.purchaseData), signature: String(paid.signature) };
    expect((await HuaweipayDao.paysucc(token, orderSn, signed))?.msgModel?.code).toBe(20000);

    const first = await AiConvertDao.uploadAndConvert('ct', '8', photo, 0);
    expect(first?.result).toBeTruthy();
    // Style 10 is applied to the photo already uploaded for style 8, found through the first
    // answer's obj. As redo is false, convert leaves the result path passed last out of the
    // request.
    const again = await AiConvertDao.convert('ct', '10', first!.obj, 0, false, first!.result!);
    // Also narrows the type: past this line again is an answer or null, so its result can be read.
    if (again === PHOTO_GONE) throw new Error('the uploaded photo is gone');
    expect(again?.result).toBeTruthy();
    expect(again?.result).not.toBe(first?.result);
    // The record pairs the second result with the uploaded photo, whose path is joined from
    // img_dir, fn and ext of the first answer.
    const recorded = await viaCallback((cb) => AiOrderDao.save(again!.result!, sourcePath(first!.obj), token, cb));
    expect(recorded?.msgModel?.code).toBe(20000);
    const orders = await AiOrderDao.query(1, token, false);
    expect(orders?.aiOrders?.map((o) => o.dstPath)).toContain(again!.result);
  });

  it('signs in by SMS code', async () => {
    expect((await SendSmsDao.fetch('13800138000'))?.msgModel?.code).toBe(20000);
    // No message is really received here; the code is looked up on the test server by phone
    // number.
    const code = server.sms.get('13800138000')!;
    expect((await LoginRegDao.fetch('13800138000', code))?.userModel?.token).toBeTruthy();
  });

  it('answers a signed-out orders query with the sign-out signal', async () => {
    const seen: string[] = [];
    const sub = eventBus.on(UserLoggedInEvent).listen((e) => seen.push(e.text));
    expect(await OrderQueryDao.fetch(1, 1, 'not-a-token')).toBeNull();
    // Leaves a short moment for the event to reach the listener before the subscription is
    // cancelled.
    await new Promise((r) => setTimeout(r, 10));
    sub.cancel();
    // Exactly one event with the text fail is expected, besides the null result.
    expect(seen).toEqual(['fail']);
  });
});
