import { RequestTimeouts } from './config/request_timeouts';
import { HuaweiPayUtil } from './huawei/huawei_pay_util';
import { Routes } from './routes/routes';
import { showBottomSheet } from './utils/bottom_dialog';

// Entry points for the browser tests of the development build; a production build never loads this file.
declare global {
  interface Window {
    __app?: { Routes: typeof Routes; showBottomSheet: typeof showBottomSheet; HuaweiPayUtil: typeof HuaweiPayUtil; RequestTimeouts: typeof RequestTimeouts };
  }
}

window.__app = { Routes, showBottomSheet, HuaweiPayUtil, RequestTimeouts };
