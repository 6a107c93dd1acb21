// @vitest-environment-options {"url": "http://localhost:5173/"}
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { HuaweipayDao } from '../dao/huaweipay_dao';
import { LoginRegDao } from '../dao/login_reg_dao';
import { Navigator } from '../routes/navigator';
import { NavigatorHost } from '../routes/navigator_host';
import { Routes } from '../routes/routes';
import { DialogUtil } from '../utils/dialog_utils';
import { HuaweiPayUtil } from './huawei_pay_util';
import { HuaweiPluginWeb } from './huawei_plugin/web';
import { sandboxDevice } from './huawei_plugin/store_sandbox';
import { StoreTestBackend } from '../test_support/store_backend';
import { installTexts, recordChannel, SheetAnswers, texts, type ChannelCall } from '../test_support/store_kit';

/**
 * One back-end serves all tests here, so its purchases, points and orders outlast a test. Tests
 * stay apart through the device read and the run number raised before each of them.
 */
const backend = new StoreTestBackend();
const sheets = new SheetAnswers();
let base = '';
let device = '';
let calls: ChannelCall[] = [];
/**
 * Raised before each test and appended to order numbers by sn(), so an order left in the shared
 * back-end by one test never matches an order of the next.
 */
let run = 0;

// Starting the back-end may take up to 60 seconds, the second argument, before the hook counts as
// failed.
beforeAll(async () => {
  base = await backend.start();
  installTexts();
}, 60_000);
afterAll(() => backend.stop());

// These hooks run before the beforeEach hooks inside the describe blocks, so a signIn() there
// already uses the addresses and the device set here.
beforeEach(() => {
  // base ends with a slash, so "mobile-api" follows it directly on the next line. Both addresses
  // are set again for each test because some tests point one of them at a port that does not
  // answer.
  AppConfig.url_zumio = base;
  AppConfig.server_host = `${base}mobile-api`;
  localStorage.clear();
  // Read after localStorage is cleared, so the id belongs to the state the test starts with. The
  // checks on points and unconfirmed orders all ask for this device.
  device = sandboxDevice();
  run += 1;
  sheets.queue = [];
  sheets.shown = [];
  sheets.start();
});
afterEach(() => {
  vi.restoreAllMocks();
  sheets.end();
  // Pops until nothing is left to pop, so a dialog left open by a failing test does not show up in
  // the next test's route list.
  while (Navigator.pop());
  // The product caches are static and keep their first list for any later ids, so a list left here
  // would answer the queries of a later test.
  HuaweiPayUtil.prodcuts = undefined;
  HuaweiPayUtil.prodcuts2 = undefined;
});

/** Order numbers of this test: "N" is the one being bought, the others are earlier purchases. */
function sn(name: string): string {
  // In run 3, "N" becomes "pointsorder_N3" and "X" becomes "nosuchorder3". The back-end answers a
  // report of the latter with 40400, which is how tests get a refused purchase.
  return name === 'X' ? `nosuchorder${run}` : `pointsorder_${name}${run}`;
}

/** The channel calls and reports in order, purchase tokens shown as their order numbers. */
function trace(): string[] {
  // An order number that is none of the four names comes out as "?" plus the number, so an
  // unexpected order fails the comparison visibly instead of passing as a known one.
  const back = (order: string | undefined) => ['N', 'A', 'B', 'X'].find((name) => sn(name) === order) ?? `?${order}`;
  return calls.map(({ method, args }) => {
    if (method === 'pay') return `pay ${String(args.id)} ${back(String(args.orderSn))}`;
    if (method === 'report') return `report ${back(String(args.id))}`;
    // A confirm call carries only the purchase token, so the back-end is asked which order the
    // token belongs to.
    if (method === 'confirm') return `confirm ${back(backend.orderOfToken(String(args.token)))}`;
    return method;
  });
}

/**
 * Signs in at the store first and then at the back-end with the account received. This shows an
 * account sheet and makes channel calls, so the blocks below that check either clear sheets.shown
 * and begin recording only afterwards.
 */
async function signIn(): Promise<void> {
  expect(await LoginRegDao.loginHuawei(await HuaweiPayUtil.loginIdToken())).not.toBeNull();
}

/** The back-end's answer to the report, as the last callback received it: "code data". */
let reported: string | undefined;

/** Buys and answers with every callback: its order number, its flag and the route on top at that moment. */
async function buy(product: string, orderSn: string, callback?: (sn: string, ok: boolean) => void) {
  // One entry is added per callback. Comparing the whole array therefore also checks how often
  // payNow called back: one entry means exactly once, an empty array means not at all.
  const results: [string, boolean, string | undefined][] = [];
  await HuaweiPayUtil.payNow(product, orderSn, (s, ok, report) => {
    // The top route is read before the pop below, so "loading" in a result means that the waiting
    // dialog was still open when the callback ran.
    results.push([s, ok, Navigator.routes().at(-1)?.name]);
    // Stays undefined when the callback gets no report. An answer without data reads "40400
    // undefined". The value is only written inside a callback, so a purchase without one leaves
    // the previous text in place.
    reported = report && `${report.code} ${report.data}`;
    // payNow leaves the waiting dialog to its callback, so it has to be closed here, as payFinish
    // does in the app.
    Navigator.pop();
    // Runs last, so a callback that throws does so after its result is recorded and the dialog is
    // closed.
    callback?.(s, ok);
  });
  return results;
}

describe('payNow against the store sandbox', () => {
  // The order matters: the sign-in comes first, then the shown sheets are cleared and the
  // recording starts, so traces begin with the purchase's own isEnvReady call.
  beforeEach(async () => {
    await signIn();
    sheets.shown = [];
    calls = recordChannel();
  });

  // One purchase and its expected outcome. Left out, product is "299" and order is "N"; no report
  // means the callback got none, and no unconfirmed means that nothing is left open at the store.
  interface Case {
    name: string;
    product?: string;
    order?: string;
    /**
     * Purchases the store already holds for this device, neither reported nor confirmed when the
     * test begins.
     */
    earlier?: string[];
    next?: 'cancelled' | 'error';
    /**
     * Answers to the sheets in the order they open. Sheets beyond the list are confirmed, as the
     * first case shows: it lists none and is still paid.
     */
    sheets?: ('confirm' | 'cancel')[];
    trace: string[];
    /**
     * True means that the buyer paid, not that the back-end accepted the report: the refused order
     * "X" also ends with true.
     */
    success: boolean;
    /** The report's answer handed to the callback: a points purchase's data is the new balance. */
    report?: string;
    unconfirmed?: string[];
    points: number;
  }

  // Each accepted package 299 adds 10 points. With A and B unconfirmed, the first pay for N is
  // answered "owned"; settling A brings the balance to 10 and B to 20, and the second pay for N
  // brings it to 30, hence the report "20000 30". After a pay that did not go through, the flow
  // queries unconfirmed purchases and pays once more, so a buyer who declines must cancel two
  // sheets. A store error ends the purchase at once, without that second try.
  it.each<Case>([
    {
      name: 'paid and accepted: one pay, one report, one confirm',
      trace: ['isEnvReady', 'pay 299 N', 'report N', 'confirm N'],
      success: true,
      report: '20000 10',
      points: 10,
    },
    {
      name: 'paid but refused by the back-end: no confirm, the purchase stays unconfirmed',
      product: '12',
      order: 'X',
      trace: ['isEnvReady', 'pay 12 X', 'report X'],
      success: true,
      report: '40400 undefined',
      unconfirmed: ['X'],
      points: 0,
    },
    {
      name: 'the same order already paid: the store says "owned" and it is settled without a second pay sheet',
      earlier: ['N'],
      trace: ['isEnvReady', 'pay 299 N', 'queryUnConfirms', 'report N', 'confirm N'],
      success: true,
      report: '20000 10',
      points: 10,
    },
    {
      name: 'two other packages unconfirmed: "owned", both settled in order, then paid once more',
      earlier: ['A', 'B'],
      sheets: ['confirm'],
      trace: ['isEnvReady', 'pay 299 N', 'queryUnConfirms', 'report A', 'confirm A', 'report B', 'confirm B', 'pay 299 N', 'report N', 'confirm N'],
      success: true,
      report: '20000 30',
      points: 30,
    },
    {
      name: 'not paid twice: the purchase fails',
      sheets: ['cancel', 'cancel'],
      trace: ['isEnvReady', 'pay 299 N', 'queryUnConfirms', 'pay 299 N'],
      success: false,
      points: 0,
    },
    {
      name: 'the store declines the payment itself: nothing stored',
      next: 'cancelled',
      sheets: ['confirm', 'cancel'],
      trace: ['isEnvReady', 'pay 299 N', 'queryUnConfirms', 'pay 299 N'],
      success: false,
      points: 0,
    },
    {
      name: 'the store fails during pay: failure, no report',
      next: 'error',
      trace: ['isEnvReady', 'pay 299 N'],
      success: false,
      points: 0,
    },
  ])('$name', async (c) => {
    // Written straight into the store, without a pay call, so that these purchases do not appear
    // in the trace.
    for (const name of c.earlier ?? []) backend.services.store.addPurchase(device, '299', sn(name));
    if (c.next) await backend.next(device, c.next);
    // An undefined answer stands for a sheet closed without confirming.
    sheets.queue = (c.sheets ?? []).map((s) => (s === 'confirm' ? 'confirm' : undefined));
    const order = sn(c.order ?? 'N');

    expect(await buy(c.product ?? '299', order)).toEqual([[order, c.success, 'loading']]);
    expect(reported).toBe(c.report);
    // Compares the complete sequence, so an extra pay, a missing report or a confirm placed before
    // its report would all fail here.
    expect(trace()).toEqual(c.trace);
    expect(backend.unconfirmedOrders(device)).toEqual((c.unconfirmed ?? []).map(sn));
    expect(backend.pointsOf(device)).toBe(c.points);
  });

  it('a shop order becomes paid once its purchase is reported', async () => {
    // Any stored file will do, since the order only needs a valid photo id. The back-end must hold
    // at least one.
    const photo = backend.services.db.prepare('SELECT id FROM files LIMIT 1').get() as { id: string };
    // The user is found through the store account of this device, a row that depends on the
    // sign-in done before the test.
    const user = backend.services.db
      .prepare('SELECT u.id FROM users u JOIN store_accounts a ON a.open_id = u.open_id WHERE a.device = ?')
      .get(device) as { id: number };
    // The same id as the product bought below, so the payment matches the goods of the order.
    const goods = backend.services.catalogue.goods(12)!;
    const order = backend.services.orders.create({ userId: user.id, goods, weixin: 'w', remark: '', photo: photo.id, fromType: 'huawei' });

    expect(await buy('12', order)).toEqual([[order, true, 'loading']]);
    expect(backend.services.orders.get(order)?.status).toBe(2);
    expect(backend.unconfirmedOrders(device)).toEqual([]);
  });

  it('a report without an answer: paid and being confirmed; the purchase is left for the next settling, counted once', async () => {
    // Only the API address is made unreachable. The sandbox store is reached through url_zumio and
    // keeps working, so the payment succeeds and just its report fails.
    AppConfig.server_host = 'http://127.0.0.1:9/mobile-api';
    expect(await buy('299', sn('A'))).toEqual([[sn('A'), true, 'loading']]);
    expect(reported).toBeUndefined();
    expect(backend.unconfirmedOrders(device)).toEqual([sn('A')]);
    expect(backend.pointsOf(device)).toBe(0);

    AppConfig.server_host = `${base}mobile-api`;
    // Emptied in place, because the recorder goes on writing to this same array; a new array would
    // stay empty.
    calls.length = 0;
    sheets.shown = [];
    expect(await buy('299', sn('N'))).toEqual([[sn('N'), true, 'loading']]);
    // The trace below has two pay calls for N but only one sheet opened: the store answers the
    // first with "owned", because A is still unconfirmed, and shows no sheet for it.
    expect(sheets.shown).toEqual(['sandbox-pay']);
    expect(trace()).toEqual(['isEnvReady', 'pay 299 N', 'queryUnConfirms', 'report A', 'confirm A', 'pay 299 N', 'report N', 'confirm N']);
    expect(backend.unconfirmedOrders(device)).toEqual([]);
    // 10 for A, counted when it was settled late, and 10 for N.
    expect(backend.pointsOf(device)).toBe(20);
  });

  it('a confirmation lost after the back-end counted the purchase: paid all the same, confirmed later without a second count', async () => {
    // Only the first confirm fails; later calls reach the sandbox again, which lets the second
    // purchase below finish the job.
    vi.spyOn(HuaweiPluginWeb.prototype, 'confirm').mockRejectedValueOnce(new Error('store unreachable'));
    expect(await buy('299', sn('A'))).toEqual([[sn('A'), true, 'loading']]);
    expect(backend.pointsOf(device)).toBe(10);
    expect(backend.unconfirmedOrders(device)).toEqual([sn('A')]);

    // A pay sheet would now be cancelled, so the success below can only come from settling the
    // purchase already made.
    sheets.queue = [undefined];
    expect(await buy('299', sn('A'))).toEqual([[sn('A'), true, 'loading']]);
    expect(backend.unconfirmedOrders(device)).toEqual([]);
    // A was reported twice but still counts 10: a repeated report is accepted without adding
    // points.
    expect(backend.pointsOf(device)).toBe(10);
  });

  it.each([
    ['no_hms', texts.pay_need_hms],
    ['60050', texts.pay_unavailable],
  ])('a store that answers "%s" to isEnvReady: the waiting dialog closes and the buyer reads why', async (env, text) => {
    // The setting is kept by the shared back-end, not by the page, so the finally block sets it to
    // "ok" again even when a check fails.
    await fetch(`${base}sandbox/store/env`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ device, env }) });
    render(<NavigatorHost root={<div />} />);
    try {
      // No callback at all: payNow explains the problem in an alert itself, so a caller must not
      // rely on being called back in this case.
      expect(await buy('299', sn('N'))).toEqual([]);
      expect(Navigator.routes().map((r) => r.name)).toEqual(['alert']);
      expect(screen.getByText(text)).toBeTruthy();
      expect(sheets.shown).toEqual([]);
    } finally {
      await fetch(`${base}sandbox/store/env`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ device, env: 'ok' }) });
    }
  });

  it('a callback that throws is not called a second time', async () => {
    // The throw comes after buy() has recorded its result. A second call would add a second entry,
    // and an error passed on by payNow would reject buy() itself.
    const results = await buy('299', sn('N'), () => {
      throw new Error('screen gone');
    });
    expect(results).toEqual([[sn('N'), true, 'loading']]);
  });

  it.each([
    ['a list without tokens', { purchases: [{ orderSn: 'x' }] }],
    ['no list', { value: 'ok' }],
  ])('an unconfirmed-purchase answer of the wrong shape (%s) fails the purchase', async (_name, answer) => {
    // The cast to never lets the mock return an answer that does not fit the plugin's declared
    // type.
    vi.spyOn(HuaweiPluginWeb.prototype, 'queryUnConfirms').mockResolvedValue(answer as never);
    // Cancelling the first sheet leads the flow to the query for unconfirmed purchases. A second
    // sheet would be confirmed, so the failure below also shows that no further payment was
    // attempted.
    sheets.queue = [undefined];
    expect(await buy('299', sn('N'))).toEqual([[sn('N'), false, 'loading']]);
  });
});

describe('a purchase that gets no answer', () => {
  // Milliseconds without an answer before the buyer is told, short enough for the tests to wait it
  // out.
  const limit = 400;
  beforeEach(async () => {
    await signIn();
    sheets.shown = [];
    calls = recordChannel();
    HuaweiPayUtil.silenceMs = limit;
  });
  afterEach(() => {
    // silenceMs is a plain static value, which vi.restoreAllMocks() does not put back, so it is
    // reset by hand for the tests that follow.
    HuaweiPayUtil.silenceMs = 30_000;
  });

  it('a lost payment answer closes the waiting dialog with a failure; the purchase waits unconfirmed for the next settling', async () => {
    // The store records the purchase but its answer never arrives, so the app has to report a
    // failure although the order turns up as unconfirmed below.
    await backend.next(device, 'lost');
    expect(await buy('299', sn('N'))).toEqual([[sn('N'), false, 'loading']]);
    expect(Navigator.routes()).toEqual([]);
    expect(backend.unconfirmedOrders(device)).toEqual([sn('N')]);
    expect(backend.pointsOf(device)).toBe(0);
  });

  it('a back-end that never answers the payment report: the dialog closes saying it is being confirmed, and no second pay sheet opens meanwhile', async () => {
    const sockets = new Set<Socket>();
    // Accepts connections and never writes to them, so a request hangs instead of failing at once
    // as it would on a closed port. The sockets are collected because close() does not end open
    // connections; the finally block destroys them.
    const silent = createServer((socket) => void sockets.add(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    AppConfig.server_host = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/mobile-api`;
    try {
      // True because the payment itself was answered; only the report is outstanding, which is why
      // no answer reaches the callback.
      expect(await buy('299', sn('N'))).toEqual([[sn('N'), true, 'loading']]);
      expect(reported).toBeUndefined();
      expect(backend.unconfirmedOrders(device)).toEqual([sn('N')]);
      // The buyer taps "buy" again while the report still has no answer: the store sells no second package.
      expect(await buy('299', sn('A'))).toEqual([[sn('A'), false, 'loading']]);
      // Just the sheet of the first purchase: the second attempt ended in a failure without
      // opening its own.
      expect(sheets.shown).toEqual(['sandbox-pay']);
      expect(backend.unconfirmedOrders(device)).toEqual([sn('N')]);
    } finally {
      for (const socket of sockets) socket.destroy();
      silent.close();
    }
  });

  it('a store that answers only after the buyer was told: no pay sheet follows', async () => {
    // The store answers after 800 ms, twice the limit, so the buyer has been told of the failure
    // about 400 ms before the flow continues.
    vi.spyOn(HuaweiPayUtil, 'isEnvReady').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve('ok'), 2 * limit)));
    expect(await buy('299', sn('N'))).toEqual([[sn('N'), false, 'loading']]);
    // Waits until the late answer has been acted on. Without this, the checks below would pass
    // simply because nothing had happened yet.
    await vi.waitFor(() => expect(calls.map((c) => c.method)).toContain('queryUnConfirms'));
    // A missing call cannot be waited for, so a pay that wrongly followed gets 100 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls.map((c) => c.method)).not.toContain('pay');
    expect(sheets.shown).toEqual([]);
  });

  it('the pay sheet stops the clock: a buyer slower than the limit still pays', async () => {
    // A limit the report after the sheet can meet under a fully loaded test run; the buyer takes longer.
    HuaweiPayUtil.silenceMs = 1500;
    // Stops the automatic answers, so that the subscription below is the only thing that closes
    // the pay sheet.
    sheets.end();
    const stop = Navigator.subscribe(() => {
      // The sheet stays open for 2000 ms against a limit of 1500 ms. If the time spent on it
      // counted, the purchase would be reported as failed.
      if (Navigator.routes().at(-1)?.name === 'sandbox-pay') setTimeout(() => Navigator.pop('confirm'), 2000);
    });
    try {
      expect(await buy('299', sn('N'))).toEqual([[sn('N'), true, 'loading']]);
    } finally {
      stop();
    }
    expect(backend.pointsOf(device)).toBe(10);
  });
});

describe('settleUnconfirmed', () => {
  beforeEach(signIn);

  it('confirms what the back-end accepted, keeps the rest, skips purchases without an order number', async () => {
    // The refused X stands between two good orders, so the result also shows that a refusal does
    // not stop the purchases after it.
    for (const name of ['A', 'X', 'B']) backend.services.store.addPurchase(device, '299', sn(name));
    backend.services.store.addPurchase(device, '299', '');
    const accepted: string[] = [];
    const settled = await HuaweiPayUtil.settleUnconfirmed((p, reply) => accepted.push(`${p.orderSn} ${reply.data}`));
    expect(settled.map((s) => [s.orderSn, s.reply?.code, s.confirmed])).toEqual([
      [sn('A'), 20000, true],
      [sn('X'), 40400, false],
      [sn('B'), 20000, true],
    ]);
    // The callback hears only of accepted purchases, each with the balance after it: 10 after A,
    // 20 after B.
    expect(accepted).toEqual([`${sn('A')} 10`, `${sn('B')} 20`]);
    expect(backend.unconfirmedOrders(device)).toEqual([sn('X'), '']);
  });

  it('reports one purchase after another, in the store\'s order, and a second settling waits for the first', async () => {
    for (const name of ['A', 'B']) backend.services.store.addPurchase(device, '299', sn(name));
    const events: string[] = [];
    // Kept before the spy replaces it, so the mock can still send the real report and only adds
    // the start and end marks around it.
    const report = HuaweipayDao.paysucc;
    vi.spyOn(HuaweipayDao, 'paysucc').mockImplementation(async (token, id, signed) => {
      events.push(`start ${id}`);
      const reply = await report(token, id, signed);
      events.push(`end ${id}`);
      return reply;
    });
    // Confirmations appear to succeed without reaching the store, so A and B stay unconfirmed
    // there and the second settling finds and reports both again.
    vi.spyOn(HuaweiPluginWeb.prototype, 'confirm').mockResolvedValue({ value: 'ok' });
    await Promise.all([HuaweiPayUtil.settleUnconfirmed(), HuaweiPayUtil.settleUnconfirmed()]);
    const [a, b] = [sn('A'), sn('B')];
    // Each start is followed by its own end, so no two reports overlap, and the second pass begins
    // only after the first has finished with B.
    expect(events).toEqual([`start ${a}`, `end ${a}`, `start ${b}`, `end ${b}`, `start ${a}`, `end ${a}`, `start ${b}`, `end ${b}`]);
    // Four reports but two purchases: 2 × 10 points.
    expect(backend.pointsOf(device)).toBe(20);
  });

  it('a confirmation that fails stops nothing: every accepted purchase is announced, the unconfirmed one waits', async () => {
    for (const name of ['A', 'B']) backend.services.store.addPurchase(device, '299', sn(name));
    // The one rejection hits A, the first purchase settled; B is confirmed normally.
    vi.spyOn(HuaweiPluginWeb.prototype, 'confirm').mockRejectedValueOnce(new Error('store unreachable'));
    const accepted: string[] = [];
    const settled = await HuaweiPayUtil.settleUnconfirmed((p) => accepted.push(p.orderSn));
    expect(settled.map((s) => [s.orderSn, s.confirmed])).toEqual([
      [sn('A'), false],
      [sn('B'), true],
    ]);
    // A is announced although its confirmation failed: what counts here is that the back-end
    // accepted it.
    expect(accepted).toEqual([sn('A'), sn('B')]);
    expect(backend.unconfirmedOrders(device)).toEqual([sn('A')]);
    expect(backend.pointsOf(device)).toBe(20);
  });
});

describe('payFinish', () => {
  // The success text needs both the paid flag and a report with code 20000. A paid purchase with
  // any other report, or with none, reads as being confirmed, and an unpaid one as failed.
  it.each([
    ['counted', { code: 20000, msg: '', data: 'SN' }, true, texts.pay_success],
    ['refused by the back-end', { code: 40400, msg: '' }, true, texts.pay_confirming],
    ['reported without an answer', undefined, true, texts.pay_confirming],
    ['not paid', undefined, false, texts.pay_fail],
  ])('a purchase %s reads as such', (_name, report, success, text) => {
    render(<NavigatorHost root={<div />} />);
    // Opens the waiting dialog that payNow would have left on top, because payFinish removes it
    // before showing its alert. The void keeps act() synchronous whatever showLoading returns.
    act(() => void DialogUtil.showLoading('Paying'));
    act(() => HuaweiPayUtil.payFinish('ord1', success, report));
    expect(Navigator.routes().map((r) => r.name)).toEqual(['alert']);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the outcome over the screen; its action closes both and opens the order details', async () => {
    await backend.next(device, 'error');
    const navigate = vi.spyOn(Routes, 'navigateToParams');
    render(<NavigatorHost root={<div />} />);
    act(() => void Navigator.pushScreen('/product_order', <div>order form</div>));
    // payFinish is handed over as a bare function, as the callback itself, so it must work without
    // being called on its class.
    await act(() => HuaweiPayUtil.payNow('12', 'ord42', HuaweiPayUtil.payFinish));

    expect(Navigator.routes().map((r) => r.name)).toEqual(['/product_order', 'alert']);
    expect(screen.getByText(texts.pay_fail)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: texts.i_know })));
    // The order form is gone as well as the alert, so going back from the details does not return
    // to a form already submitted.
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/order_details']);
    expect(navigate).toHaveBeenCalledWith('/order_details', { orderSn: 'ord42' });
  });
});

describe('product queries', () => {
  it('each cache keeps its first answer for any later ids; a failure or an empty list is not kept', async () => {
    calls = recordChannel();
    // Product queries go to the store through this address, so the first query fails. The later
    // queries show that the failure was not cached.
    AppConfig.url_zumio = 'http://127.0.0.1:9/';
    await expect(HuaweiPayUtil.queryProductsCached(['12'])).rejects.toThrow();
    AppConfig.url_zumio = base;
    expect(await HuaweiPayUtil.queryProductsCached2(['nope'])).toEqual([]);
    expect(await HuaweiPayUtil.queryProductsCached(['nope'])).toEqual([]);

    const first = await HuaweiPayUtil.queryProductsCached(['12', '299', 'nope']);
    expect(first.map((p) => p.id)).toEqual(['12', '299']);
    expect(first[1].price).toMatch(/^¥/);
    // toBe checks for the very same array: the cached list is returned although "13" was never
    // asked for before.
    expect(await HuaweiPayUtil.queryProductsCached(['13'])).toBe(first);
    expect((await HuaweiPayUtil.queryProductsCached2(['299'])).map((p) => p.id)).toEqual(['299']);
    // Five queries reach the store, the failed one included. The request for "13" is missing
    // because the cache answered it, and "299" is present because the second cache does not share
    // the first one's list.
    expect(calls.map((c) => c.args.idList)).toEqual([['12'], ['nope'], ['nope'], ['12', '299', 'nope'], ['299']]);
  });
});

describe('Huawei ID', () => {
  it('signs in through the account sheet, then silently, until signed out; only a flag is kept', async () => {
    await expect(HuaweiPayUtil.loginSilent()).rejects.toThrow();
    // Closes the first account sheet without an answer, which must reject. The queue is then
    // empty, so the next sheet is confirmed.
    sheets.queue = [undefined];
    await expect(HuaweiPayUtil.loginIdToken()).rejects.toThrow();

    const account = await HuaweiPayUtil.loginIdToken();
    expect(Object.keys(account).sort()).toEqual(['avatar', 'displayName', 'idToken', 'openId']);
    expect((await HuaweiPayUtil.loginSilent()).openId).toBe(account.openId);
    // One sheet for the cancelled sign-in and one for the successful one; the silent sign-in
    // opened none.
    expect(sheets.shown).toEqual(['sandbox-account', 'sandbox-account']);
    // Joins all stored values, so the token and the open id are looked for under any key.
    const stored = Object.values(localStorage).join(' ');
    expect(stored).not.toContain(String(account.idToken));
    expect(stored).not.toContain(String(account.openId));

    await HuaweiPayUtil.logout();
    await HuaweiPayUtil.cancelAuth();
    await expect(HuaweiPayUtil.loginSilent()).rejects.toThrow();
  });

  it('the account sheet says plainly that it is the sandbox store', async () => {
    // Without the automatic answers the sheet stays on screen, where it can be read and cancelled
    // by hand.
    sheets.end();
    render(<NavigatorHost root={<div />} />);
    // Not awaited yet: the promise settles only once the sheet is closed, which happens further
    // down.
    const pending = HuaweiPayUtil.loginIdToken();
    expect(await screen.findByRole('region', { name: 'Sandbox store: Huawei ID' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await expect(pending).rejects.toThrow('cancelled');
  });
});

describe('checkUpdate', () => {
  async function offerUpdate(on: boolean) {
    // The request names no device, so the offer applies to the shared back-end as a whole. That is
    // why afterEach withdraws it after every test of this block.
    await fetch(`${base}sandbox/store/update`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ update: on ? '1' : '0' }) });
  }
  afterEach(() => offerUpdate(false));

  it('from the member tab without an update: the waiting dialog, then the no_update toast', async () => {
    const names: string[] = [];
    // Notes the open routes at each change, so a dialog that opens and closes again during the
    // check is still seen. An empty string means that no route is left.
    const stop = Navigator.subscribe(() => names.push(Navigator.routes().map((r) => r.name).join('>')));
    render(<NavigatorHost root={<div />} />);
    await act(() => HuaweiPayUtil.checkUpdate(true));
    stop();
    expect(names).toEqual(['loading', '']);
    expect(screen.getByRole('status').textContent).toBe(texts.no_update);
  });

  it('silently without an update shows nothing', async () => {
    const toast = vi.spyOn(DialogUtil, 'buildToast');
    const names: string[] = [];
    const stop = Navigator.subscribe(() => names.push(Navigator.routes().map((r) => r.name).join('>')));
    await HuaweiPayUtil.checkUpdate(false);
    stop();
    expect(names).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an update offers the store update and stays open beneath it', async () => {
    await offerUpdate(true);
    // Recording starts after the offer is made and before the check, so the list below holds
    // exactly the two update calls.
    calls = recordChannel();
    render(<NavigatorHost root={<div />} />);
    await act(() => HuaweiPayUtil.checkUpdate(false));
    expect(screen.getByText(`${texts.new_version}: Photo Studio(1.1.0)`)).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.update })));
    // The sheet opens some time after the click has been handled, so its appearance is polled for.
    await vi.waitFor(() => expect(sheets.shown).toEqual(['sandbox-update']));
    expect(calls.map((c) => c.method)).toEqual(['checkUpdate', 'checkUpdatePop']);
    // The store's update sheet has been answered and is gone, while the app's own alert is still
    // there and needs its own cancel.
    expect(Navigator.routes().map((r) => r.name)).toEqual(['alert']);
    act(() => fireEvent.click(screen.getByRole('button', { name: texts.cancel })));
    expect(Navigator.routes()).toHaveLength(0);
  });

  it('a store error reaches the caller and closes the waiting dialog', async () => {
    AppConfig.url_zumio = 'http://127.0.0.1:9/';
    await expect(HuaweiPayUtil.checkUpdate(true)).rejects.toThrow();
    // The error is passed on only after the waiting dialog is closed; otherwise it would go on
    // covering the screen.
    expect(Navigator.routes()).toHaveLength(0);
  });
});
