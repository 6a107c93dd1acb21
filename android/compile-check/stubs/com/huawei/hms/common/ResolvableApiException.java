// Compile-only declaration from the HMS Core public API reference (com.huawei.hms:base, as brought by iap 6.13.0.300, hwid 6.12.0.300 and appservice 6.10.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.common;

import android.app.PendingIntent;
import android.content.Intent;
import com.huawei.hms.support.api.client.Status;

public class ResolvableApiException extends ApiException {
    public ResolvableApiException(Status status) { super(status); throw null; }
    public PendingIntent getResolution() { throw null; }
    public Intent getResolutionIntent() { throw null; }
}
