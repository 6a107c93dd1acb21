package com.photostudio.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.photostudio.app.huawei.HuaweiPlugin;
import com.photostudio.app.market.AppMarketPlugin;
import com.photostudio.app.platform.StoragePermissionPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not in the npm packages that Capacitor finds by itself.
        registerPlugin(HuaweiPlugin.class);
        registerPlugin(AppMarketPlugin.class);
        registerPlugin(StoragePermissionPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
