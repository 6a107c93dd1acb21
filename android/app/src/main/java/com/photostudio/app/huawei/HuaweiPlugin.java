package com.photostudio.app.huawei;

import android.content.Intent;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.IntentSenderRequest;
import androidx.activity.result.contract.ActivityResultContracts;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.photostudio.app.platform.CallGuard;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/**
 * The phone's Huawei services for the web layer: in-app purchase, Huawei ID and app update.
 * Reads and checks the arguments; the three service classes do the work and answer the call.
 *
 * Two retained events stand for answers that arrive after the app was restarted behind a screen, when
 * no call waits for them any more: "purchaseRestored" (a store screen closed: settle the unconfirmed
 * purchases now) and "signInRestored" ({"value": the account data}, as loginIdToken would answer).
 */
@CapacitorPlugin(name = "HuaweiPlugin")
public class HuaweiPlugin extends Plugin {

    static final String PURCHASE_RESTORED = "purchaseRestored";
    static final String SIGN_IN_RESTORED = "signInRestored";

    private StorePurchases purchases;
    private HuaweiIdSignIn signIn;
    private AppUpdates updates;

    // The store's own screens come as pending intents or as plain intents; one is shown at a time.
    private ActivityResultLauncher<IntentSenderRequest> pendingScreen;
    private ActivityResultLauncher<Intent> intentScreen;
    private final ScreenSlot<PluginCall, Intent> storeScreen = new ScreenSlot<>();

    @Override
    public void load() {
        // Registered in the same order at every start, so a result delivered after a restart finds them.
        pendingScreen = getBridge().registerForActivityResult(new ActivityResultContracts.StartIntentSenderForResult(), this::onStoreScreenClosed);
        intentScreen = getBridge().registerForActivityResult(new ActivityResultContracts.StartActivityForResult(), this::onStoreScreenClosed);
        purchases = new StorePurchases(getActivity(), this::showStoreScreen);
        signIn = new HuaweiIdSignIn(getActivity());
        updates = new AppUpdates(getActivity());
    }

    @PluginMethod
    public void isEnvReady(PluginCall call) {
        CallGuard.run(call, "the store check", () -> purchases.envReady(call));
    }

    @PluginMethod
    public void queryProducts(PluginCall call) {
        CallGuard.run(call, "the product query", () -> {
            List<String> ids = stringList(call.getArray("idList"));
            if (ids == null) {
                call.reject("idList must be a list of product ids", StoreErrors.BAD_ARGUMENT);
                return;
            }
            purchases.products(call, ids);
        });
    }

    @PluginMethod
    public void pay(PluginCall call) {
        CallGuard.run(call, "the payment", () -> {
            String id = call.getString("id", "");
            String orderSn = call.getString("orderSn", "");
            if (id.isEmpty() || orderSn.isEmpty()) {
                call.reject("pay needs a product id and an order number", StoreErrors.BAD_ARGUMENT);
                return;
            }
            purchases.pay(call, id, orderSn);
        });
    }

    @PluginMethod
    public void queryUnConfirms(PluginCall call) {
        CallGuard.run(call, "the query of unconfirmed purchases", () -> purchases.unconfirmed(call));
    }

    @PluginMethod
    public void confirm(PluginCall call) {
        CallGuard.run(call, "the confirmation", () -> {
            String token = call.getString("token", "");
            if (token.isEmpty()) {
                call.reject("confirm needs a purchase token", StoreErrors.BAD_ARGUMENT);
                return;
            }
            purchases.confirm(call, token);
        });
    }

    @PluginMethod
    public void checkUpdate(PluginCall call) {
        CallGuard.run(call, "the update check", () -> updates.check(call));
    }

    @PluginMethod
    public void checkUpdatePop(PluginCall call) {
        CallGuard.run(call, "the update screen", () -> updates.showUpdateScreen(call));
    }

    @PluginMethod
    public void loginSilent(PluginCall call) {
        CallGuard.run(call, "the silent Huawei ID sign-in", () -> signIn.silent(call));
    }

    @PluginMethod
    public void loginIdToken(PluginCall call) {
        CallGuard.run(call, "the Huawei ID sign-in", () -> {
            if (signIn.cannotRun()) {
                HuaweiIdSignIn.rejectNoHms(call);
                return;
            }
            startActivityForResult(call, signIn.signInIntent(), "onSignInClosed");
        });
    }

    @ActivityCallback
    private void onSignInClosed(PluginCall call, ActivityResult result) {
        if (call == null || PluginCall.CALLBACK_ID_DANGLING.equals(call.getCallbackId())) {
            // The app was restarted behind the Huawei ID screen: the web layer's call is gone.
            try {
                signIn.restored(result.getData(), account -> notifyListeners(SIGN_IN_RESTORED, StorePurchases.text(account), true));
            } catch (RuntimeException e) {
                // Nothing waits to be told; the user signs in again.
            }
            return;
        }
        CallGuard.run(call, "the Huawei ID sign-in", () -> signIn.finish(call, result.getData()));
    }

    @PluginMethod
    public void logout(PluginCall call) {
        CallGuard.run(call, "the Huawei ID sign-out", () -> signIn.signOut(call));
    }

    @PluginMethod
    public void cancelAuth(PluginCall call) {
        CallGuard.run(call, "the Huawei ID revocation", () -> signIn.revoke(call));
    }

    /** The activity is gone, and with it any answer its screens would have given: no call is left waiting. */
    @Override
    protected void handleOnDestroy() {
        PluginCall waiting = storeScreen.abandon();
        if (waiting != null) waiting.reject("the app closed while the store's screen was open", "CANCELLED");
        if (updates != null) updates.abandon();
    }

    private void showStoreScreen(PluginCall call, Resolution screen, ScreenSlot.Closed<PluginCall, Intent> then) {
        if (!storeScreen.claim(call, (c, data) -> CallGuard.run(c, "the store's answer", () -> then.closed(c, data)))) {
            call.reject("the store is already showing a screen", StoreErrors.BUSY);
            return;
        }
        getActivity().runOnUiThread(() -> {
            try {
                if (screen.pending != null) pendingScreen.launch(new IntentSenderRequest.Builder(screen.pending).build());
                else intentScreen.launch(screen.intent);
            } catch (RuntimeException e) {
                storeScreen.abandon();
                call.reject("the store's screen could not open", "NO_STORE_SCREEN");
            }
        });
    }

    private void onStoreScreenClosed(ActivityResult result) {
        // No call waits after the app was restarted behind the store's screen: a purchase made there is
        // settled with the other unconfirmed ones, at once rather than at the next start.
        if (!storeScreen.close(result.getData())) notifyListeners(PURCHASE_RESTORED, new JSObject(), true);
    }

    /** The strings of a JS array; null when it is missing or holds anything else. */
    private static List<String> stringList(JSArray array) {
        if (array == null) return null;
        List<String> list = new ArrayList<>();
        try {
            for (int i = 0; i < array.length(); i++) {
                Object item = array.get(i);
                if (!(item instanceof String)) return null;
                list.add((String) item);
            }
        } catch (JSONException e) {
            return null;
        }
        return list;
    }
}
