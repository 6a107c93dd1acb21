import { Capacitor, registerPlugin } from '@capacitor/core';
import { preloadWhenIdle } from '../../routes/idle_preload';
import type { HuaweiPluginPlugin } from './definitions';

const loadWeb = () => import('./web');

export const HuaweiPlugin = registerPlugin<HuaweiPluginPlugin>('HuaweiPlugin', {
  web: () => loadWeb().then((m) => new m.HuaweiPluginWeb()),
});

// The web build's own layer for the Huawei services loads when the app is idle, as the tabs' code does, so that
// the first tab to call it (the shop, at its first visit) does not wait for it.
if (!Capacitor.isNativePlatform()) preloadWhenIdle(loadWeb);
