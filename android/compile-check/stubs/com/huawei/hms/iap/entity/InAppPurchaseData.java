// Compile-only declaration from the HMS Core public API reference of IAP (com.huawei.hms:iap:6.13.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.iap.entity;

import org.json.JSONException;

public class InAppPurchaseData {
    public interface PurchaseState {
        int PURCHASED = 0;
    }

    public InAppPurchaseData(String jsonString) throws JSONException { throw null; }
    public String getPurchaseToken() { throw null; }
    public String getDeveloperPayload() { throw null; }
    public int getPurchaseState() { throw null; }
}
