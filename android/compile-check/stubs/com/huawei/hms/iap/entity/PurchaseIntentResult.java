// Compile-only declaration from the HMS Core public API reference of IAP (com.huawei.hms:iap:6.13.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.iap.entity;

import com.huawei.hms.support.api.client.Status;

public class PurchaseIntentResult {
    public PurchaseIntentResult() { throw null; }
    public Status getStatus() { throw null; }
}
