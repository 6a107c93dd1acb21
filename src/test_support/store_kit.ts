import { vi } from 'vitest';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { HuaweiPluginWeb } from '../huawei/huawei_plugin/web';
import type { SheetChoice } from '../huawei/huawei_plugin/sandbox_sheets';
import { HuaweipayDao } from '../dao/huaweipay_dao';
import table from '../../public/images/i18n.json';

// Shared pieces of the store tests: texts, the sandbox sheets answered like a user would, and a
// record of every channel call and payment report in the order they were made.

export const texts = {
  pay_loading: 'Paying',
  pay_success: 'Paid',
  pay_fail: 'Not paid',
  pay_confirming: 'Paid, confirming',
  pay_need_hms: 'Needs HMS',
  pay_unavailable: 'Cannot pay now',
  i_know: 'OK',
  loading: 'Loading',
  check_update: 'Updates',
  new_version: 'New version',
  label_colon: ': ',
  cancel: 'Cancel',
  update: 'Update',
  no_update: 'Up to date',
  error_tip: 'Try later',
  // The sandbox's own sheets, as the app's table words them.
  ...Object.fromEntries(Object.entries(table.en).filter(([key]) => key.startsWith('sandbox_'))),
};

export function installTexts(extra: Record<string, string> = {}): void {
  MyLocalizations._localizedValues = { en: { ...texts, ...extra } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
}

/** Answers the sandbox's sheets in turn from the queue; an empty queue answers "confirm". */
export class SheetAnswers {
  queue: SheetChoice[] = [];
  shown: string[] = [];
  private stop: (() => void) | undefined;

  start(): void {
    const seen = new Set<number>();
    this.stop = Navigator.subscribe(() => {
      const top = Navigator.routes().at(-1);
      if (!top || !top.name.startsWith('sandbox-') || seen.has(top.id)) return;
      seen.add(top.id);
      this.shown.push(top.name);
      const answer = this.queue.length > 0 ? this.queue.shift() : 'confirm';
      queueMicrotask(() => Navigator.pop(answer));
    });
  }

  end(): void {
    this.stop?.();
  }
}

const CHANNEL_METHODS = [
  'isEnvReady',
  'queryProducts',
  'pay',
  'queryUnConfirms',
  'confirm',
  'checkUpdate',
  'checkUpdatePop',
  'loginSilent',
  'loginIdToken',
  'logout',
  'cancelAuth',
] as const;

export type ChannelMethod = (typeof CHANNEL_METHODS)[number];

export interface ChannelCall {
  method: ChannelMethod | 'report';
  args: Record<string, unknown>;
}

/** Records the calls that go through the web store and the payment reports, passing each on unchanged. */
export function recordChannel(): ChannelCall[] {
  const calls: ChannelCall[] = [];
  for (const method of CHANNEL_METHODS) {
    const original = HuaweiPluginWeb.prototype[method] as (this: HuaweiPluginWeb, options?: Record<string, unknown>) => Promise<unknown>;
    vi.spyOn(HuaweiPluginWeb.prototype, method).mockImplementation(function (this: HuaweiPluginWeb, options?: Record<string, unknown>) {
      calls.push({ method, args: options ?? {} });
      return original.call(this, options) as never;
    });
  }
  const report = HuaweipayDao.paysucc;
  vi.spyOn(HuaweipayDao, 'paysucc').mockImplementation((token, id, signed) => {
    calls.push({ method: 'report', args: { id } });
    return report(token, id, signed);
  });
  return calls;
}
