// Compile-only declaration from the HMS Core public API reference of IAP (com.huawei.hms:iap:6.13.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.iap.entity;

import java.util.List;

public class OwnedPurchasesResult {
    public OwnedPurchasesResult() { throw null; }
    public List<String> getInAppPurchaseDataList() { throw null; }
    public List<String> getInAppSignature() { throw null; }
    public String getContinuationToken() { throw null; }
}
