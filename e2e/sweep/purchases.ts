import { expect } from '@playwright/test';
import { nextPayment, type PaymentOutcome, ShopCustomer } from '../helpers/backend';
import { clearFaults, purchasesOf, setFault, type HttpFault, type StorePurchase } from '../helpers/faults';
import { giveOrder, pointsOrderSn } from './backend_state';
import { en, sweepError, SWEEP_TIMEOUTS, type Sweep } from './kit';

// Every way to pay, under a failing report to the back-end and a store that lets the buyer down. Each
// cell is a new phone and a new buyer; afterwards the back-end's count says whether each paid purchase
// was counted once, to its buyer, and confirmed only after the back-end accepted it.

/** The store's ways of letting the buyer down, by the sandbox outcome of the next payment. */
export const STORE_FAULTS = ['cancel', 'store error', 'lost', 'hang', 'twice', 'confirm'] as const;
export type StoreFault = (typeof STORE_FAULTS)[number];
const OUTCOME: Record<Exclude<StoreFault, 'cancel'>, PaymentOutcome> = {
  'store error': 'error',
  lost: 'lost',
  hang: 'hang',
  twice: 'twice',
  confirm: 'confirm_error',
};

/** The report's faults that a purchase meets: a refusal, an expired sign-in, a wrong shape, no answer in time, no answer at all. */
export const REPORT_FAULTS: readonly HttpFault[] = ['500', '401', 'shape', 'delay', 'drop'];
export type PurchaseFault = HttpFault | StoreFault;

/** How long the sweep lets a waiting dialog go unanswered before the purchase gives up. */
const SILENCE_MS = 3000;
const PAYSUCC = '/mobile-api/pay/huawei/paysucc';

export interface PurchasePath {
  screen: string;
  request: string;
  /** Where the outcome shows: a pushed screen's route, or a tab of the main screen. */
  on: string | { tab: number };
  kinds: readonly PurchaseFault[];
  /** Back-end and store state before the app starts. */
  prepare?: (s: Sweep, fault: PurchaseFault) => Promise<void>;
  /** Signs in through the Huawei ID screen; otherwise the phone has signed in before and the shop's start-up does it. */
  signIn: boolean;
  /** From the started app to the store's pay sheet (or, at the shop's start, to the settling). */
  pay: (s: Sweep) => Promise<void>;
  /** A failed purchase is only logged here (the shop's start-up). */
  silent?: boolean;
}

const sheet = (s: Sweep) => s.page.getByRole('region', { name: 'Sandbox store: Confirm purchase' });

/** What the buyer was told: success, paid and being confirmed, failure, or nothing. */
async function told(s: Sweep): Promise<'success' | 'confirming' | 'failure' | 'nothing'> {
  const texts = [...(await s.toasts()), ...(await s.page.getByRole('dialog').allTextContents())];
  if (texts.some((t) => t.includes(en.pay_success) || t.startsWith(en.points_success))) return 'success';
  if (texts.some((t) => t.includes(en.pay_confirming))) return 'confirming';
  if (texts.some((t) => t.includes(en.pay_fail))) return 'failure';
  return 'nothing';
}

/** What is wrong with the store's and the back-end's books now; undefined when nothing is. */
function books(purchases: StorePurchase[], buyer: number | undefined): string | undefined {
  if (purchases.some((p) => p.confirmed && p.countedBy === null)) return 'confirmed, not counted';
  if (purchases.some((p) => p.countedBy !== null && p.countedBy !== buyer)) return 'counted to another';
  return undefined;
}

async function waitingDialogCloses(s: Sweep, ms: number): Promise<boolean> {
  return expect(s.waitingDialog)
    .toHaveCount(0, { timeout: ms })
    .then(() => true)
    .catch(() => false);
}

/** The back key from where the outcome shows leads out; dialogs above it close first. */
async function backLeadsOut(s: Sweep, on: PurchasePath['on']): Promise<boolean> {
  if (typeof on !== 'string') {
    await s.markToasts();
    for (let i = 0; i < 4; i++) {
      await s.page.keyboard.press('Escape');
      await s.page.waitForTimeout(80);
      if ((await s.toasts()).includes(en.exit_back)) return true;
    }
    return false;
  }
  for (let i = 0; i < 4; i++) {
    await s.page.keyboard.press('Escape');
    await s.page.waitForTimeout(80);
    if ((await s.route(on).count()) === 0) return true;
  }
  return false;
}

/** The retry of every purchase: the next start of the shop tab settles what the store holds, each once. */
async function settledAtNextStart(s: Sweep): Promise<string | undefined> {
  await s.reload();
  await s.page.getByRole('tab', { name: en.tab1 }).click();
  const paid = async () => (await purchasesOf(s.device)).purchases;
  try {
    await expect.poll(async () => (await paid()).every((p) => p.confirmed && p.countedBy !== null), { timeout: 8000 }).toBe(true);
  } catch {
    return (await paid()).some((p) => p.countedBy === null) ? 'lost' : 'never confirmed';
  }
  const { user, purchases } = await purchasesOf(s.device);
  const packages = purchases.filter((p) => p.productId === '299' && !p.orderSn.startsWith('aiorder_')).length;
  if (user && user.points < 10 * packages) return 'points missing';
  if (user && user.points > 10 * packages) return 'counted twice';
  return books(purchases, user?.id);
}

/** One cell: the purchase meets the fault; "ok", or what went wrong. */
export async function runPurchaseCell(s: Sweep, path: PurchasePath, fault: PurchaseFault): Promise<string> {
  try {
    s.newDevice();
    await path.prepare?.(s, fault);
    await s.start(path.signIn, !path.signIn);
    await s.page.evaluate((ms) => void (window.__app!.HuaweiPayUtil.silenceMs = ms), SILENCE_MS);
    s.errors.length = 0;
    if ((STORE_FAULTS as readonly string[]).includes(fault)) {
      // At the shop's start the purchases were made by prepare, with the store's fault.
      if (fault !== 'cancel' && !path.silent) await nextPayment(s.device, OUTCOME[fault as Exclude<StoreFault, 'cancel'>]);
    } else {
      await setFault(s.lane, PAYSUCC, fault as HttpFault, 'POST');
      if (fault === 'delay') await s.setTimeouts(SWEEP_TIMEOUTS);
    }
    await s.markToasts();
    await path.pay(s);
    if (!path.silent) {
      // Cancelled, the purchase settles the store's unconfirmed ones and asks once more.
      for (let i = 0; i < (fault === 'cancel' ? 2 : 1); i++) await sheet(s).getByRole('button', { name: fault === 'cancel' ? 'Cancel' : 'Pay' }).click();
    }
    if (!(await waitingDialogCloses(s, SILENCE_MS + SWEEP_TIMEOUTS.read + 4000))) return 'dialog open';
    // The shop's start-up settles without a waiting dialog: its time to finish.
    await s.page.waitForTimeout(path.silent ? 1500 : 300);
    if (s.errors.length > 0) return 'uncaught';
    // What the buyer was told first, then the books: a purchase counted after the buyer was told it failed shows.
    const outcome = await told(s);
    const { user, purchases } = await purchasesOf(s.device);
    const wrong = books(purchases, user?.id);
    if (wrong) return wrong;
    const counted = purchases.some((p) => p.countedBy !== null);
    if (outcome === 'success' && !counted && fault !== 'twice') return 'false success';
    // Paid but not counted yet is told as being confirmed, whatever the back-end did meanwhile.
    if (outcome === 'confirming' && purchases.length === 0) return 'false confirming';
    if ((outcome === 'failure' || outcome === 'nothing') && counted) return 'told failed, was paid';
    if (outcome === 'nothing' && !path.silent) return 'no message';
    if (!(await backLeadsOut(s, path.on))) return 'back stuck';
    await clearFaults(s.lane);
    await s.setTimeouts(undefined);
    return (await settledAtNextStart(s)) ?? (s.errors.length > 0 ? 'uncaught' : 'ok');
  } catch (e) {
    return sweepError(e);
  } finally {
    await clearFaults(s.lane);
  }
}

const result = (s: Sweep) => s.route('/ai_result');
// The offer's buy action: "Confirm (¥6.00)".
const BUY = new RegExp(`^${en.ai_page_buy.split('{price}')[0].replace(/[()]/g, '\\$&')}`);
const ALL: readonly PurchaseFault[] = [...REPORT_FAULTS, ...STORE_FAULTS];

export const purchasePaths: PurchasePath[] = [
  {
    screen: 'studio tab',
    request: 'points package',
    on: { tab: 0 },
    kinds: ALL,
    signIn: true,
    pay: async (s) => {
      await s.page.getByRole('button', { name: en.ai_page_start }).first().click();
      await s.page.getByRole('dialog').getByRole('button', { name: BUY }).click();
    },
  },
  {
    screen: 'AI result',
    request: 'points package',
    on: '/ai_result',
    kinds: ALL,
    signIn: true,
    // The last point spent: the next style buys a package first.
    pay: async (s) => {
      await s.open('/ai_result', { type: 'ct', fm_female: '0' });
      await result(s).getByRole('button', { name: '8', exact: true }).click();
    },
  },
  {
    screen: 'product order',
    request: 'portrait order',
    on: '/product_order',
    kinds: ALL,
    signIn: true,
    pay: async (s) => {
      await s.open('/product_details', { id: '11' });
      await s.route('/product_details').getByRole('button', { name: en.product_order_now }).click();
      const order = s.route('/product_order');
      await order.getByRole('button', { name: en.order_chose_photo_tap }).click();
      await s.pickPhoto();
      await order.getByRole('textbox', { name: en.order_contact }).fill('wechat sweep');
      await order.getByRole('button', { name: en.order_upload }).click();
    },
  },
  {
    screen: 'order details',
    request: 'portrait order',
    on: '/order_details',
    kinds: ALL,
    signIn: true,
    prepare: async (s) => void orders.set(s.device, await giveOrder(s.device, 21)),
    pay: async (s) => {
      await s.open('/order_details', { orderSn: orders.get(s.device) ?? '' });
      await s.route('/order_details').getByRole('button', { name: en.pay_now }).click();
    },
  },
  {
    screen: 'shop tab start',
    request: 'recovery (3 purchases)',
    on: { tab: 1 },
    kinds: [...REPORT_FAULTS, 'twice', 'confirm'],
    signIn: false,
    silent: true,
    // A package and a portrait paid in the store and never confirmed, as after an app killed meanwhile.
    prepare: async (s, fault) => {
      const customer = await ShopCustomer.of(s.device);
      const portrait = await customer.portraitOrder(31);
      for (const [product, sn] of [['299', pointsOrderSn()], ['31', portrait]]) {
        if (fault === 'twice' || fault === 'confirm') await nextPayment(s.device, OUTCOME[fault]);
        await customer.paidInStore(product, sn);
      }
    },
    pay: (s) => s.page.getByRole('tab', { name: en.tab1 }).click(),
  },
];

const orders = new Map<string, string>();
