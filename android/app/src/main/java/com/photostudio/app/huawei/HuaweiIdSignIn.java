package com.photostudio.app.huawei;

import android.app.Activity;
import android.content.Intent;
import com.getcapacitor.PluginCall;
import com.photostudio.app.platform.CallGuard;
import com.huawei.hmf.tasks.Task;
import com.huawei.hms.support.account.AccountAuthManager;
import com.huawei.hms.support.account.request.AccountAuthParams;
import com.huawei.hms.support.account.request.AccountAuthParamsHelper;
import com.huawei.hms.support.account.result.AuthAccount;
import com.huawei.hms.support.account.service.AccountAuthService;
import java.util.function.Consumer;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Huawei ID sign-in, sign-out and revocation. The account data goes to the web layer as JSON text with
 * "openId", "idToken", "displayName" and "avatar", which the back-end's Huawei ID sign-in reads; it
 * holds the ID token, so it is never logged.
 */
final class HuaweiIdSignIn {

    /** The code of a sign-in that cannot run on this phone at all: no HMS Core, or one that cannot be updated. */
    static final String NO_HMS = "NO_HMS";

    private final Activity activity;
    private final AccountAuthService service;

    HuaweiIdSignIn(Activity activity) {
        this.activity = activity;
        AccountAuthParams params = new AccountAuthParamsHelper(AccountAuthParams.DEFAULT_AUTH_REQUEST_PARAM).setIdToken().createParams();
        service = AccountAuthManager.getService(activity, params);
    }

    /** Signs in with the phone's Huawei ID without asking; rejects when that is not possible. */
    void silent(PluginCall call) {
        service
            .silentSignIn()
            .addOnSuccessListener(account -> answer(call, account))
            .addOnFailureListener(e -> CallGuard.run(call, "the silent Huawei ID sign-in", () -> {
                if (cannotRun()) rejectNoHms(call);
                else StoreErrors.reject(call, "no Huawei ID has signed in on this phone", e);
            }));
    }

    /** True when no HMS Core can carry the sign-in, nor be installed or updated for it. */
    boolean cannotRun() {
        return HmsCore.onPhone(activity, false) == HmsCore.State.UNUSABLE;
    }

    /** The answer that lets the sign-in screen offer the phone sign-in instead. */
    static void rejectNoHms(PluginCall call) {
        call.reject("the Huawei ID sign-in needs HMS Core", NO_HMS);
    }

    /** The Huawei ID screen that asks the user (HMS Core's own install or update prompt first, when needed); its result goes to finish. */
    Intent signInIntent() {
        return service.getSignInIntent();
    }

    void finish(PluginCall call, Intent data) {
        Task<AuthAccount> task = data == null ? null : AccountAuthManager.parseAuthResultFromIntent(data);
        if (task != null && task.isSuccessful()) {
            answer(call, task.getResult());
        } else if (HmsCore.onPhone(activity, true) != HmsCore.State.READY) {
            // The prompt to install or update HMS Core was declined or failed.
            rejectNoHms(call);
        } else if (task == null) {
            call.reject("the Huawei ID sign-in was cancelled", "CANCELLED");
        } else {
            StoreErrors.reject(call, "the Huawei ID sign-in did not complete", task.getException());
        }
    }

    /** A sign-in result delivered again after a restart, with no call waiting: the account data, if it signed in, goes to deliver. */
    void restored(Intent data, Consumer<String> deliver) {
        if (data == null) return;
        Task<AuthAccount> task = AccountAuthManager.parseAuthResultFromIntent(data);
        if (!task.isSuccessful()) return;
        try {
            deliver.accept(accountText(task.getResult()));
        } catch (JSONException e) {
            // An unreadable account: nothing to complete; the user signs in again.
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
            call.resolve(StorePurchases.text(accountText(account)));
        } catch (JSONException e) {
            call.reject("the Huawei ID answered an unreadable account", "BAD_ACCOUNT");
        }
    }

    private static String accountText(AuthAccount account) throws JSONException {
        JSONObject data = new JSONObject();
        put(data, "openId", account.getOpenId());
        put(data, "idToken", account.getIdToken());
        put(data, "displayName", account.getDisplayName());
        put(data, "avatar", account.getAvatarUriString());
        return data.toString();
    }

    // Absent members stay out of the text: the sign-in request sends every member as a query value.
    private static void put(JSONObject data, String key, String value) throws JSONException {
        if (value != null && !value.isEmpty()) data.put(key, value);
    }
}
