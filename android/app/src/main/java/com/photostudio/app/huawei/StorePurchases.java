package com.photostudio.app.huawei;

import android.app.Activity;
import android.content.Intent;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.photostudio.app.platform.CallGuard;
import com.huawei.hms.common.ResolvableApiException;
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
    static final String NO_HMS = "no_hms";
    private static final String FAIL = "fail";
    private static final String CANCEL = "cancel";
    private static final String OWNED = "owned";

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

    /**
     * "ok" when purchases are possible; "no_hms" when HMS Core is missing or cannot be updated (after
     * any install or update prompt the user was shown); otherwise the store's result code as text.
     */
    void envReady(PluginCall call) {
        checkEnv(call, false);
    }

    private void checkEnv(PluginCall call, boolean updateShown) {
        client()
            .isEnvReady()
            .addOnSuccessListener(result -> call.resolve(text(OK)))
            .addOnFailureListener(e -> CallGuard.run(call, "the store check", () -> afterEnvFailure(call, e, updateShown)));
    }

    private void afterEnvFailure(PluginCall call, Exception e, boolean updateShown) {
        Status status = e instanceof IapApiException ? ((IapApiException) e).getStatus() : null;
        Resolution storeSignIn = status != null && status.getStatusCode() == OrderStatusCode.ORDER_HWID_NOT_LOGIN ? Resolution.of(status) : Resolution.NONE;
        // HMS Core that must be installed or updated first (codes such as 1212 and 907135003).
        Resolution update = e instanceof ResolvableApiException ? Resolution.of((ResolvableApiException) e) : Resolution.NONE;
        switch (envStep(storeSignIn.exists(), update.exists(), updateShown)) {
            case STORE_SIGN_IN:
                // No Huawei ID on the phone yet: the store's own sign-in screen, then the answer.
                screens.show(call, storeSignIn, (c, data) -> {
                    int code = data == null ? OrderStatusCode.ORDER_STATE_CANCEL : IapClientHelper.parseRespCodeFromIntent(data);
                    c.resolve(text(code == OrderStatusCode.ORDER_STATE_SUCCESS ? OK : String.valueOf(code)));
                });
                return;
            case UPDATE_THEN_CHECK:
                screens.show(call, update, (c, data) -> checkEnv(c, true));
                return;
            default:
                boolean usable = HmsCore.onPhone(activity, true) == HmsCore.State.READY;
                call.resolve(text(usable ? String.valueOf(StoreErrors.statusCode(e)) : NO_HMS));
        }
    }

    enum EnvStep {
        STORE_SIGN_IN,
        UPDATE_THEN_CHECK,
        ANSWER,
    }

    /** What follows a failed environment check: one update prompt at most, then the answer. */
    static EnvStep envStep(boolean storeSignIn, boolean update, boolean updateShown) {
        if (storeSignIn) return EnvStep.STORE_SIGN_IN;
        if (update && !updateShown) return EnvStep.UPDATE_THEN_CHECK;
        return EnvStep.ANSWER;
    }

    /** {"products": [{"id", "price", "name"}]}, price being the store's display price. */
    void products(PluginCall call, List<String> ids) {
        ProductInfoReq req = new ProductInfoReq();
        req.setPriceType(CONSUMABLE);
        req.setProductIds(ids);
        client()
            .obtainProductInfo(req)
            .addOnSuccessListener(result -> CallGuard.run(call, "the product query", () -> {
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
            }))
            .addOnFailureListener(e -> StoreErrors.reject(call, "the product query failed", e));
    }

    /**
     * The store's payment screen for one product. Answers {"success": "ok", "token", "purchaseData",
     * "signature"} when paid (the receipt as the store's JSON text and its SHA256WithRSA signature, for
     * the back-end to verify), and otherwise "cancel", "owned" (an earlier purchase of it is not consumed
     * yet) or "fail".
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
            .addOnSuccessListener(result -> CallGuard.run(call, "the payment", () -> {
                Resolution screen = Resolution.of(result.getStatus());
                if (!screen.exists()) {
                    call.reject("the store offered no payment screen", "NO_PAYMENT_SCREEN");
                    return;
                }
                screens.show(call, screen, (c, data) -> c.resolve(paymentAnswer(data)));
            }))
            .addOnFailureListener(e -> {
                if (StoreErrors.statusCode(e) == OrderStatusCode.ORDER_PRODUCT_OWNED) {
                    call.resolve(outcome(OWNED));
                    return;
                }
                StoreErrors.reject(call, "the payment could not start", e);
            });
    }

    private JSObject paymentAnswer(Intent data) {
        if (data == null) return outcome(CANCEL);
        PurchaseResultInfo info = client().parsePurchaseResultInfoFromIntent(data);
        int code = info.getReturnCode();
        String receipt = info.getInAppPurchaseData();
        String token = code == OrderStatusCode.ORDER_STATE_SUCCESS ? purchaseToken(receipt) : null;
        String outcome = paymentOutcome(code, token);
        JSObject answer = outcome(outcome);
        if (OK.equals(outcome)) {
            answer.put("token", token);
            answer.put("purchaseData", receipt);
            answer.put("signature", orEmpty(info.getInAppDataSignature()));
        } else if (FAIL.equals(outcome)) {
            answer.put("code", String.valueOf(code));
        }
        return answer;
    }

    /**
     * The answer for the store's result code. A success without a purchase token is no purchase the
     * app can report or confirm: "fail" (a paid receipt that does not read is found by the settling of
     * unconfirmed purchases).
     */
    static String paymentOutcome(int code, String token) {
        switch (code) {
            case OrderStatusCode.ORDER_STATE_SUCCESS:
                return token == null || token.isEmpty() ? FAIL : OK;
            case OrderStatusCode.ORDER_STATE_CANCEL:
                return CANCEL;
            case OrderStatusCode.ORDER_PRODUCT_OWNED:
                return OWNED;
            default:
                return FAIL;
        }
    }

    /** The receipt's purchase token; null when there is no receipt or it does not read. */
    private static String purchaseToken(String receipt) {
        if (receipt == null) return null;
        try {
            return new InAppPurchaseData(receipt).getPurchaseToken();
        } catch (JSONException e) {
            return null;
        }
    }

    /**
     * {"purchases": [{"orderSn", "token", "purchaseData", "signature"}]}: paid and not consumed, with the
     * order number they were made for, the receipt and its signature.
     */
    void unconfirmed(PluginCall call) {
        collectUnconfirmed(call, null, new JSArray());
    }

    private void collectUnconfirmed(PluginCall call, String continuation, JSArray found) {
        OwnedPurchasesReq req = new OwnedPurchasesReq();
        req.setPriceType(CONSUMABLE);
        if (continuation != null) req.setContinuationToken(continuation);
        client()
            .obtainOwnedPurchases(req)
            .addOnSuccessListener(result -> CallGuard.run(call, "the query of unconfirmed purchases", () -> {
                List<String> receipts = result.getInAppPurchaseDataList();
                List<String> signatures = result.getInAppSignature();
                if (receipts != null) {
                    for (int i = 0; i < receipts.size(); i++) {
                        String signature = signatures != null && i < signatures.size() ? signatures.get(i) : null;
                        JSObject purchase = unconfirmedPurchase(receipts.get(i), signature);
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
            }))
            .addOnFailureListener(e -> StoreErrors.reject(call, "the query of unconfirmed purchases failed", e));
    }

    /** A paid receipt as {"orderSn", "token", "purchaseData", "signature"}; null for one that is not paid, has no token or does not read. */
    private static JSObject unconfirmedPurchase(String receipt, String signature) {
        if (receipt == null) return null;
        try {
            InAppPurchaseData data = new InAppPurchaseData(receipt);
            String token = data.getPurchaseToken();
            if (data.getPurchaseState() != InAppPurchaseData.PurchaseState.PURCHASED || token == null || token.isEmpty()) return null;
            JSObject purchase = new JSObject();
            purchase.put("orderSn", orEmpty(data.getDeveloperPayload()));
            purchase.put("token", token);
            purchase.put("purchaseData", receipt);
            purchase.put("signature", orEmpty(signature));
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

    private static String orEmpty(String value) {
        return value == null ? "" : value;
    }

    private static JSObject outcome(String success) {
        JSObject answer = new JSObject();
        answer.put("success", success);
        return answer;
    }
}
