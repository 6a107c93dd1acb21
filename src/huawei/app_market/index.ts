/*
 * Registers the AppMarket plugin; its browser implementation is imported only when needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppMarketPlugin } from './definitions';

export const AppMarketNative = registerPlugin<AppMarketPlugin>('AppMarket', {
  web: () => import('./web').then((m) => new m.AppMarketWeb()),
});
