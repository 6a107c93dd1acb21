// Compile-only declaration from the HMS Core public API reference of IAP (com.huawei.hms:iap:6.13.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.iap;

import android.app.Activity;

public final class Iap {
    private Iap() { throw null; }
    public static IapClient getIapClient(Activity activity) { throw null; }
}
