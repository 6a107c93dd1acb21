// The development build's test entry points (src/dev_hooks.ts), as the browser tests see them.
interface Window {
  __app?: {
    Routes: {
      navigateTo(route: string): Promise<unknown>;
      navigateToParams(path: string, params: Record<string, string>): Promise<unknown>;
    };
    showBottomSheet(items: string[], onItemClickListener: (index: number) => void, options?: { note?: string; label?: string }): Promise<unknown>;
    HuaweiPayUtil: {
      /**
       * The promise carries no result; whether the payment succeeded arrives through the callback,
       * together with its orderSn.
       */
      payNow(productId: string, orderSn: string, callback: (orderSn: string, success: boolean) => void): Promise<void>;
      payFinish(orderSn: string, success: boolean): void;
      silenceMs: number;
    };
    /**
     * Plain writable numbers, unlike the methods above, so a test can assign a limit on the
     * running page.
     */
    RequestTimeouts: { read: number; transfer: number; ai: number };
    restoreSignIn(): Promise<void>;
  };
}
