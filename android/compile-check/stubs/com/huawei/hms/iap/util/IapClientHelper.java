// Compile-only declaration from the HMS Core public API reference of IAP (com.huawei.hms:iap:6.13.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.iap.util;

import android.content.Intent;

public class IapClientHelper {
    public IapClientHelper() { throw null; }
    public static int parseRespCodeFromIntent(Intent intent) { throw null; }
}
