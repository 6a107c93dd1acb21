package com.photostudio.app.platform;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The storage permission that saving a picture to the album needs. Up to Android 9 that is the
 * write permission; from Android 10 the media store takes the app's own pictures without one, so the
 * answer there is "granted" without asking. The manifest declares the write permission up to the
 * same level (its maxSdkVersion), so the request and the manifest agree on every version.
 */
@CapacitorPlugin(name = "StoragePermission", permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = StoragePermissionPlugin.STORAGE) })
public class StoragePermissionPlugin extends Plugin {

    static final String STORAGE = "storage";
    /** The last Android level (9) whose album saving needs the write permission. */
    static final int LAST_LEVEL_NEEDING_PERMISSION = Build.VERSION_CODES.P;

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        CallGuard.run(call, "the storage permission check", () -> {
            if (Build.VERSION.SDK_INT > LAST_LEVEL_NEEDING_PERMISSION) call.resolve(granted());
            else super.checkPermissions(call);
        });
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        CallGuard.run(call, "the storage permission request", () -> {
            if (Build.VERSION.SDK_INT > LAST_LEVEL_NEEDING_PERMISSION) call.resolve(granted());
            else super.requestPermissions(call);
        });
    }

    private static JSObject granted() {
        JSObject states = new JSObject();
        states.put(STORAGE, PermissionState.GRANTED.toString());
        return states;
    }
}
