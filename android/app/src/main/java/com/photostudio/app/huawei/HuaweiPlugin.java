package com.photostudio.app.huawei;

import android.app.PendingIntent;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.IntentSenderRequest;
import androidx.activity.result.contract.ActivityResultContracts;
import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/**
 * The phone's Huawei services for the web layer: in-app purchase, Huawei ID and app update.
 * Reads and checks the arguments; the three service classes do the work and answer the call.
 */
@CapacitorPlugin(name = "HuaweiPlugin")
public class HuaweiPlugin extends Plugin {

    private StorePurchases purchases;
    private HuaweiIdSignIn signIn;
    private AppUpdates updates;

    // The store's own screens (payment, store sign-in) come as pending intents, one at a time.
    private ActivityResultLauncher<IntentSenderRequest> storeScreen;
    private PluginCall storeScreenCall;
    private StoreScreen.Closed storeScreenClosed;

    @Override
    public void load() {
        storeScreen = getBridge().registerForActivityResult(new ActivityResultContracts.StartIntentSenderForResult(), this::onStoreScreenClosed);
        purchases = new StorePurchases(getActivity(), this::showStoreScreen);
        signIn = new HuaweiIdSignIn(getActivity());
        updates = new AppUpdates(getActivity());
    }

    @PluginMethod
    public void isEnvReady(PluginCall call) {
        purchases.envReady(call);
    }

    @PluginMethod
    public void queryProducts(PluginCall call) {
        List<String> ids = stringList(call.getArray("idList"));
        if (ids == null) {
            call.reject("idList must be a list of product ids", StoreErrors.BAD_ARGUMENT);
            return;
        }
        purchases.products(call, ids);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String id = call.getString("id", "");
        String orderSn = call.getString("orderSn", "");
        if (id.isEmpty() || orderSn.isEmpty()) {
            call.reject("pay needs a product id and an order number", StoreErrors.BAD_ARGUMENT);
            return;
        }
        purchases.pay(call, id, orderSn);
    }

    @PluginMethod
    public void queryUnConfirms(PluginCall call) {
        purchases.unconfirmed(call);
    }

    @PluginMethod
    public void confirm(PluginCall call) {
        String token = call.getString("token", "");
        if (token.isEmpty()) {
            call.reject("confirm needs a purchase token", StoreErrors.BAD_ARGUMENT);
            return;
        }
        purchases.confirm(call, token);
    }

    @PluginMethod
    public void checkUpdate(PluginCall call) {
        updates.check(call);
    }

    @PluginMethod
    public void checkUpdatePop(PluginCall call) {
        updates.showUpdateScreen(call);
    }

    @PluginMethod
    public void loginSilent(PluginCall call) {
        signIn.silent(call);
    }

    @PluginMethod
    public void loginIdToken(PluginCall call) {
        startActivityForResult(call, signIn.signInIntent(), "onSignInClosed");
    }

    @ActivityCallback
    private void onSignInClosed(PluginCall call, ActivityResult result) {
        if (call != null) signIn.finish(call, result.getData());
    }

    @PluginMethod
    public void logout(PluginCall call) {
        signIn.signOut(call);
    }

    @PluginMethod
    public void cancelAuth(PluginCall call) {
        signIn.revoke(call);
    }

    private void showStoreScreen(PluginCall call, PendingIntent screen, StoreScreen.Closed then) {
        if (storeScreenCall != null) {
            call.reject("the store is already showing a screen", StoreErrors.BUSY);
            return;
        }
        storeScreenCall = call;
        storeScreenClosed = then;
        getActivity().runOnUiThread(() -> {
            try {
                storeScreen.launch(new IntentSenderRequest.Builder(screen).build());
            } catch (RuntimeException e) {
                storeScreenCall = null;
                storeScreenClosed = null;
                call.reject("the store's screen could not open", "NO_STORE_SCREEN");
            }
        });
    }

    private void onStoreScreenClosed(ActivityResult result) {
        PluginCall call = storeScreenCall;
        StoreScreen.Closed then = storeScreenClosed;
        storeScreenCall = null;
        storeScreenClosed = null;
        // After the app was killed behind the store's screen no call waits; the purchase is then
        // found again by the query of unconfirmed purchases.
        if (call != null) then.closed(call, result.getData());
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
