// Compile-only declaration from the HMS Core public API reference of App update (com.huawei.hms:appservice:6.10.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.jos;

import android.content.Context;
import com.huawei.updatesdk.service.appmgr.bean.ApkUpgradeInfo;
import com.huawei.updatesdk.service.otaupdate.CheckUpdateCallBack;

public interface AppUpdateClient {
    void checkAppUpdate(Context context, CheckUpdateCallBack callBack);
    void showUpdateDialog(Context context, ApkUpgradeInfo info, boolean mustBtnOne);
    void releaseCallBack();
}
