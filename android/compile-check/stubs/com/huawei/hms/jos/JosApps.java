// Compile-only declaration from the HMS Core public API reference of App update (com.huawei.hms:appservice:6.10.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.jos;

import android.app.Activity;

public final class JosApps {
    private JosApps() { throw null; }
    public static AppUpdateClient getAppUpdateClient(Activity activity) { throw null; }
}
