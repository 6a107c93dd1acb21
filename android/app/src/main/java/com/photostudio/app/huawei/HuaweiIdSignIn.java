package com.photostudio.app.huawei;

import android.app.Activity;
import android.content.Intent;
import com.getcapacitor.PluginCall;
import com.huawei.hmf.tasks.Task;
import com.huawei.hms.support.account.AccountAuthManager;
import com.huawei.hms.support.account.request.AccountAuthParams;
import com.huawei.hms.support.account.request.AccountAuthParamsHelper;
import com.huawei.hms.support.account.result.AuthAccount;
import com.huawei.hms.support.account.service.AccountAuthService;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Huawei ID sign-in, sign-out and revocation. The account data goes to the web layer as JSON text with
 * "openId", "idToken", "displayName" and "avatar", which the back-end's Huawei ID sign-in reads; it
 * holds the ID token, so it is never logged.
 */
final class HuaweiIdSignIn {

    private final AccountAuthService service;

    HuaweiIdSignIn(Activity activity) {
        AccountAuthParams params = new AccountAuthParamsHelper(AccountAuthParams.DEFAULT_AUTH_REQUEST_PARAM).setIdToken().createParams();
        service = AccountAuthManager.getService(activity, params);
    }

    /** Signs in with the phone's Huawei ID without asking; rejects when that is not possible. */
    void silent(PluginCall call) {
        service
            .silentSignIn()
            .addOnSuccessListener(account -> answer(call, account))
            .addOnFailureListener(e -> StoreErrors.reject(call, "no Huawei ID has signed in on this phone", e));
    }

    /** The Huawei ID screen that asks the user; its result goes to finish. */
    Intent signInIntent() {
        return service.getSignInIntent();
    }

    void finish(PluginCall call, Intent data) {
        if (data == null) {
            call.reject("the Huawei ID sign-in was cancelled", "CANCELLED");
            return;
        }
        Task<AuthAccount> task = AccountAuthManager.parseAuthResultFromIntent(data);
        if (task.isSuccessful()) {
            answer(call, task.getResult());
        } else {
            StoreErrors.reject(call, "the Huawei ID sign-in did not complete", task.getException());
        }
    }

    void signOut(PluginCall call) {
        service
            .signOut()
            .addOnSuccessListener(done -> call.resolve(StorePurchases.text(StorePurchases.OK)))
            .addOnFailureListener(e -> StoreErrors.reject(call, "the Huawei ID sign-out failed", e));
    }

    /** Withdraws the app's authorization, so the next sign-in asks the user again. */
    void revoke(PluginCall call) {
        service
            .cancelAuthorization()
            .addOnSuccessListener(done -> call.resolve(StorePurchases.text(StorePurchases.OK)))
            .addOnFailureListener(e -> StoreErrors.reject(call, "the Huawei ID revocation failed", e));
    }

    private static void answer(PluginCall call, AuthAccount account) {
        try {
            JSONObject data = new JSONObject();
            put(data, "openId", account.getOpenId());
            put(data, "idToken", account.getIdToken());
            put(data, "displayName", account.getDisplayName());
            put(data, "avatar", account.getAvatarUriString());
            call.resolve(StorePurchases.text(data.toString()));
        } catch (JSONException e) {
            call.reject("the Huawei ID answered an unreadable account", "BAD_ACCOUNT");
        }
    }

    // Absent members stay out of the text: the sign-in request sends every member as a query value.
    private static void put(JSONObject data, String key, String value) throws JSONException {
        if (value != null && !value.isEmpty()) data.put(key, value);
    }
}
