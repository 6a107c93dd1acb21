package com.photostudio.app.huawei;

import android.app.PendingIntent;
import android.content.Intent;
import com.getcapacitor.PluginCall;

/** Shows one of the store's own screens (payment, store sign-in) and hands its result back. */
interface StoreScreen {
    void show(PluginCall call, PendingIntent screen, Closed then);

    interface Closed {
        /** data is null when the screen closed without a result. */
        void closed(PluginCall call, Intent data);
    }
}
