// Compile-only declaration from the HMS Core public API reference (com.huawei.hms:base, as brought by iap 6.13.0.300, hwid 6.12.0.300 and appservice 6.10.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.api;

import android.content.Context;

public abstract class HuaweiApiAvailability {
    public HuaweiApiAvailability() { throw null; }
    public static HuaweiApiAvailability getInstance() { throw null; }
    public abstract int isHuaweiMobileServicesAvailable(Context context);
    public abstract boolean isUserResolvableError(int errorCode);
}
