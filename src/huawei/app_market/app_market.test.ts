/*
 * Checks which market each distribution channel maps to and which options then reach the plugin,
 * by spying on the web implementation's prototype, since the instance itself is created on demand
 * inside the plugin registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppMarket, marketPackageFor } from './app_market';
import { AppMarketWeb } from './web';

afterEach(() => vi.restoreAllMocks());

describe('app market hand-off', () => {
  it.each([
    ['huawei', 'com.huawei.appmarket'],
    ['yyb', 'com.tencent.android.qqdownloader'],
    ['ali', 'com.wandoujia.phoenix2'],
    ['xiaomi', 'com.xiaomi.market'],
    ['oppo', 'com.oppo.market'],
    ['vivo', 'com.bbk.appstore'],
    ['baidu', undefined],
    ['', undefined],
    ['Huawei', undefined],
  ])('channel "%s" goes to market %s', (channel, market) => {
    // Channels match exactly: "Huawei" with a capital finds no entry and gives undefined.
    expect(marketPackageFor(channel)).toBe(market);
  });

  it('AppConfig.toMarket of the huawei build hands the plugin the package and a null Apple id', async () => {
    const toMarket = vi.spyOn(AppMarketWeb.prototype, 'toMarket');
    expect(AppConfig.fromType).toBe('huawei');
    await AppConfig.toMarket();
    expect(toMarket.mock.calls).toEqual([[{ packageName: 'com.huawei.appmarket', appleId: null }]]);
  });

  // A missing name becomes '' and a missing Apple id becomes null, so both keys are present in the
  // options.
  it('without a package name the plugin receives the empty string', async () => {
    const toMarket = vi.spyOn(AppMarketWeb.prototype, 'toMarket');
    await AppMarket.toMarket();
    expect(toMarket.mock.calls).toEqual([[{ packageName: '', appleId: null }]]);
  });
});
