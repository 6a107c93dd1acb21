// Compile-only declaration from the HMS Core public API reference (com.huawei.hms:base, as brought by iap 6.13.0.300, hwid 6.12.0.300 and appservice 6.10.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.support.api.client;

import android.app.PendingIntent;
import android.content.Intent;

public final class Status {
    public Status(int statusCode) { throw null; }
    public int getStatusCode() { throw null; }
    /** True when the status carries either a pending intent or an intent. */
    public boolean hasResolution() { throw null; }
    public PendingIntent getResolution() { throw null; }
    public Intent getResolutionIntent() { throw null; }
}
