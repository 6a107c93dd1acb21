import { RequestTimeouts } from './config/request_timeouts';
import { HuaweiPayUtil } from './huawei/huawei_pay_util';
import { HuaweiPlugin } from './huawei/huawei_plugin/index';
import type { HuaweiPluginWeb } from './huawei/huawei_plugin/web';
import { Routes } from './routes/routes';
import { showBottomSheet } from './utils/bottom_dialog';

// Entry points for the browser tests of the development build; a production build never loads this file.
declare global {
  interface Window {
    __app?: {
      Routes: typeof Routes;
      showBottomSheet: typeof showBottomSheet;
      HuaweiPayUtil: typeof HuaweiPayUtil;
      RequestTimeouts: typeof RequestTimeouts;
      /** The sandbox's account as a Huawei ID sign-in result delivered after a restart. */
      restoreSignIn: () => Promise<void>;
    };
  }
}

window.__app = {
  Routes,
  showBottomSheet,
  HuaweiPayUtil,
  RequestTimeouts,
  // The browser build's plugin is the web one, whose development hook this is.
  restoreSignIn: () => (HuaweiPlugin as unknown as HuaweiPluginWeb).restoreSignIn(),
};
