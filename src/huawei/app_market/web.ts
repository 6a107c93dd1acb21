import { WebPlugin } from '@capacitor/core';
import { log } from '../../utils/log';
import type { AppMarketPlugin } from './definitions';

/** A browser has no app market to open; the hand-off is only logged. */
export class AppMarketWeb extends WebPlugin implements AppMarketPlugin {
  async toMarket(options: { packageName: string; appleId: string | null }): Promise<void> {
    log(`app market: ${options.packageName}`);
  }
}
