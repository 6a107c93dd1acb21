import { registerPlugin } from '@capacitor/core';
import type { HuaweiPluginPlugin } from './definitions';

export const HuaweiPlugin = registerPlugin<HuaweiPluginPlugin>('HuaweiPlugin', {
  web: () => import('./web').then((m) => new m.HuaweiPluginWeb()),
});
