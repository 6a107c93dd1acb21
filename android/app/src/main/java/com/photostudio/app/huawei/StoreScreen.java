package com.photostudio.app.huawei;

import android.content.Intent;
import com.getcapacitor.PluginCall;

/** Shows one of the store's or HMS Core's own screens (payment, store sign-in, update) and hands its result back. */
interface StoreScreen {
    void show(PluginCall call, Resolution screen, ScreenSlot.Closed<PluginCall, Intent> then);
}
