// Compile-only declaration from the HMS Core public API reference of App update (com.huawei.hms:appservice:6.10.0.300); only the members this app uses. Bodies throw.
package com.huawei.updatesdk.service.otaupdate;

import android.content.Intent;

public interface CheckUpdateCallBack {
    void onUpdateInfo(Intent intent);
    void onMarketInstallInfo(Intent intent);
    void onMarketStoreError(int responseCode);
    void onUpdateStoreError(int responseCode);
}
