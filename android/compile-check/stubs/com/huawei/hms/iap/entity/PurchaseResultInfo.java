// Compile-only declaration from the HMS Core public API reference of IAP (com.huawei.hms:iap:6.13.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.iap.entity;

public class PurchaseResultInfo {
    public PurchaseResultInfo() { throw null; }
    public int getReturnCode() { throw null; }
    public String getInAppPurchaseData() { throw null; }
    public String getInAppDataSignature() { throw null; }
}
