package com.photostudio.app.market;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.photostudio.app.platform.CallGuard;
import java.util.regex.Pattern;

/** Opens an app market application at this app's listing. */
@CapacitorPlugin(name = "AppMarket")
public class AppMarketPlugin extends Plugin {

    private static final Pattern PACKAGE_NAME = Pattern.compile("[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+");

    /** packageName: the market's Android package; nothing happens when it is empty or not installed. */
    @PluginMethod
    public void toMarket(PluginCall call) {
        CallGuard.run(call, "the app market hand-off", () -> {
            String market = call.getString("packageName", "");
            if (market.isEmpty()) {
                call.resolve();
                return;
            }
            if (!PACKAGE_NAME.matcher(market).matches()) {
                call.reject("not an Android package name", "BAD_ARGUMENT");
                return;
            }
            Intent listing = new Intent(Intent.ACTION_VIEW, Uri.parse("market://details?id=" + Uri.encode(getContext().getPackageName())));
            // Only that market may answer: without it the phone would offer every app that speaks market links.
            listing.setPackage(market);
            listing.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                getActivity().startActivity(listing);
            } catch (ActivityNotFoundException e) {
                // The market is not installed on this phone: the hand-off is simply left out.
            }
            call.resolve();
        });
    }
}
