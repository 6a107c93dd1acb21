/** Opens an app market application at this app's listing. */
export interface AppMarketPlugin {
  /** packageName: the market application's Android package; appleId: the App Store id, or null. */
  toMarket(options: { packageName: string; appleId: string | null }): Promise<void>;
}
