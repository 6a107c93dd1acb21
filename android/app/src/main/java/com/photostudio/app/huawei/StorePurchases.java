package com.photostudio.app.huawei;

import android.app.Activity;
import android.content.Intent;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.huawei.hms.iap.Iap;
import com.huawei.hms.iap.IapApiException;
import com.huawei.hms.iap.IapClient;
import com.huawei.hms.iap.entity.ConsumeOwnedPurchaseReq;
import com.huawei.hms.iap.entity.InAppPurchaseData;
import com.huawei.hms.iap.entity.OrderStatusCode;
import com.huawei.hms.iap.entity.OwnedPurchasesReq;
import com.huawei.hms.iap.entity.ProductInfo;
import com.huawei.hms.iap.entity.ProductInfoReq;
import com.huawei.hms.iap.entity.PurchaseIntentReq;
import com.huawei.hms.iap.entity.PurchaseResultInfo;
import com.huawei.hms.iap.util.IapClientHelper;
import com.huawei.hms.support.api.client.Status;
import java.util.List;
import org.json.JSONException;

/**
 * In-app purchase through the Huawei store. Every product is a consumable: the points package and each
 * portrait order are bought anew each time, and a purchase counts as delivered once it is consumed.
 */
final class StorePurchases {

    static final String OK = "ok";

    private static final int CONSUMABLE = IapClient.PriceType.IN_APP_CONSUMABLE;

    private final Activity activity;
    private final StoreScreen screens;

    StorePurchases(Activity activity, StoreScreen screens) {
        this.activity = activity;
        this.screens = screens;
    }

    private IapClient client() {
        return Iap.getIapClient(activity);
    }

    /** "ok" when purchases are possible; otherwise the store's result code as text. */
    void envReady(PluginCall call) {
        client()
            .isEnvReady()
            .addOnSuccessListener(result -> call.resolve(text(OK)))
            .addOnFailureListener(e -> {
                Status status = e instanceof IapApiException ? ((IapApiException) e).getStatus() : null;
                if (status != null && status.getStatusCode() == OrderStatusCode.ORDER_HWID_NOT_LOGIN && status.hasResolution()) {
                    // No Huawei ID on the phone yet: the store's own sign-in screen, then the answer.
                    screens.show(call, status.getResolution(), (c, data) -> {
                        int code = data == null ? OrderStatusCode.ORDER_STATE_CANCEL : IapClientHelper.parseRespCodeFromIntent(data);
                        c.resolve(text(code == OrderStatusCode.ORDER_STATE_SUCCESS ? OK : String.valueOf(code)));
                    });
                    return;
                }
                call.resolve(text(String.valueOf(StoreErrors.statusCode(e))));
            });
    }

    /** {"products": [{"id", "price", "name"}]}, price being the store's display price. */
    void products(PluginCall call, List<String> ids) {
        ProductInfoReq req = new ProductInfoReq();
        req.setPriceType(CONSUMABLE);
        req.setProductIds(ids);
        client()
            .obtainProductInfo(req)
            .addOnSuccessListener(result -> {
                JSArray products = new JSArray();
                List<ProductInfo> infos = result.getProductInfoList();
                if (infos != null) {
                    for (ProductInfo info : infos) {
                        JSObject product = new JSObject();
                        product.put("id", info.getProductId());
                        product.put("price", info.getPrice());
                        product.put("name", info.getProductName());
                        products.put(product);
                    }
                }
                JSObject answer = new JSObject();
                answer.put("products", products);
                call.resolve(answer);
            })
            .addOnFailureListener(e -> StoreErrors.reject(call, "the product query failed", e));
    }

    /**
     * The store's payment screen for one product. Answers {"success": "ok", "token"} when paid, and
     * otherwise "cancel", "owned" (an earlier purchase of it is not consumed yet) or "fail".
     */
    void pay(PluginCall call, String productId, String orderSn) {
        PurchaseIntentReq req = new PurchaseIntentReq();
        req.setProductId(productId);
        req.setPriceType(CONSUMABLE);
        // The order number rides with the purchase, so that a purchase whose answer was lost (the app
        // killed behind the payment screen) still names its order when it is found unconfirmed later.
        req.setDeveloperPayload(orderSn);
        client()
            .createPurchaseIntent(req)
            .addOnSuccessListener(result -> {
                Status status = result.getStatus();
                if (status == null || !status.hasResolution()) {
                    call.reject("the store offered no payment screen", "NO_PAYMENT_SCREEN");
                    return;
                }
                screens.show(call, status.getResolution(), (c, data) -> c.resolve(paymentAnswer(data)));
            })
            .addOnFailureListener(e -> {
                if (StoreErrors.statusCode(e) == OrderStatusCode.ORDER_PRODUCT_OWNED) {
                    call.resolve(outcome("owned"));
                    return;
                }
                StoreErrors.reject(call, "the payment could not start", e);
            });
    }

    private JSObject paymentAnswer(Intent data) {
        if (data == null) return outcome("cancel");
        PurchaseResultInfo info = client().parsePurchaseResultInfoFromIntent(data);
        switch (info.getReturnCode()) {
            case OrderStatusCode.ORDER_STATE_SUCCESS:
                try {
                    JSObject paid = outcome(OK);
                    paid.put("token", new InAppPurchaseData(info.getInAppPurchaseData()).getPurchaseToken());
                    return paid;
                } catch (JSONException e) {
                    // Paid, but the receipt does not read: the settling of unconfirmed purchases finds it.
                    return outcome("fail");
                }
            case OrderStatusCode.ORDER_STATE_CANCEL:
                return outcome("cancel");
            case OrderStatusCode.ORDER_PRODUCT_OWNED:
                return outcome("owned");
            default:
                JSObject failed = outcome("fail");
                failed.put("code", String.valueOf(info.getReturnCode()));
                return failed;
        }
    }

    /** {"purchases": [{"orderSn", "token"}]}: paid and not consumed, with the order number they were made for. */
    void unconfirmed(PluginCall call) {
        collectUnconfirmed(call, null, new JSArray());
    }

    private void collectUnconfirmed(PluginCall call, String continuation, JSArray found) {
        OwnedPurchasesReq req = new OwnedPurchasesReq();
        req.setPriceType(CONSUMABLE);
        if (continuation != null) req.setContinuationToken(continuation);
        client()
            .obtainOwnedPurchases(req)
            .addOnSuccessListener(result -> {
                List<String> receipts = result.getInAppPurchaseDataList();
                if (receipts != null) {
                    for (String receipt : receipts) {
                        JSObject purchase = unconfirmedPurchase(receipt);
                        if (purchase != null) found.put(purchase);
                    }
                }
                String next = result.getContinuationToken();
                if (next != null && !next.isEmpty()) {
                    collectUnconfirmed(call, next, found);
                    return;
                }
                JSObject answer = new JSObject();
                answer.put("purchases", found);
                call.resolve(answer);
            })
            .addOnFailureListener(e -> StoreErrors.reject(call, "the query of unconfirmed purchases failed", e));
    }

    /** A paid receipt as {"orderSn", "token"}; null for one that is not paid, has no token or does not read. */
    private static JSObject unconfirmedPurchase(String receipt) {
        try {
            InAppPurchaseData data = new InAppPurchaseData(receipt);
            String token = data.getPurchaseToken();
            if (data.getPurchaseState() != InAppPurchaseData.PurchaseState.PURCHASED || token == null || token.isEmpty()) return null;
            String orderSn = data.getDeveloperPayload();
            JSObject purchase = new JSObject();
            purchase.put("orderSn", orderSn == null ? "" : orderSn);
            purchase.put("token", token);
            return purchase;
        } catch (JSONException e) {
            return null;
        }
    }

    /** Consumes the purchase: the store stops offering it as unconfirmed. */
    void confirm(PluginCall call, String token) {
        ConsumeOwnedPurchaseReq req = new ConsumeOwnedPurchaseReq();
        req.setPurchaseToken(token);
        client()
            .consumeOwnedPurchase(req)
            .addOnSuccessListener(result -> call.resolve(text(OK)))
            .addOnFailureListener(e -> StoreErrors.reject(call, "the confirmation failed", e));
    }

    static JSObject text(String value) {
        JSObject answer = new JSObject();
        answer.put("value", value);
        return answer;
    }

    private static JSObject outcome(String success) {
        JSObject answer = new JSObject();
        answer.put("success", success);
        return answer;
    }
}
