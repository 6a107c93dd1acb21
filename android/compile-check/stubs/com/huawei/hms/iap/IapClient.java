// Compile-only declaration from the HMS Core public API reference of IAP (com.huawei.hms:iap:6.13.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.iap;

import android.content.Intent;
import com.huawei.hmf.tasks.Task;
import com.huawei.hms.iap.entity.ConsumeOwnedPurchaseReq;
import com.huawei.hms.iap.entity.ConsumeOwnedPurchaseResult;
import com.huawei.hms.iap.entity.IsEnvReadyResult;
import com.huawei.hms.iap.entity.OwnedPurchasesReq;
import com.huawei.hms.iap.entity.OwnedPurchasesResult;
import com.huawei.hms.iap.entity.ProductInfoReq;
import com.huawei.hms.iap.entity.ProductInfoResult;
import com.huawei.hms.iap.entity.PurchaseIntentReq;
import com.huawei.hms.iap.entity.PurchaseIntentResult;
import com.huawei.hms.iap.entity.PurchaseResultInfo;

public interface IapClient {
    interface PriceType {
        int IN_APP_CONSUMABLE = 0;
    }

    Task<IsEnvReadyResult> isEnvReady();
    Task<ProductInfoResult> obtainProductInfo(ProductInfoReq productInfoReq);
    Task<PurchaseIntentResult> createPurchaseIntent(PurchaseIntentReq purchaseIntentReq);
    Task<OwnedPurchasesResult> obtainOwnedPurchases(OwnedPurchasesReq ownedPurchasesReq);
    Task<ConsumeOwnedPurchaseResult> consumeOwnedPurchase(ConsumeOwnedPurchaseReq consumeOwnedPurchaseReq);
    PurchaseResultInfo parsePurchaseResultInfoFromIntent(Intent data);
}
