// Compile-only declaration of the members that Capacitor's own Plugin and PluginCall use, from
// @capacitor/android 7.6.10 (node_modules/@capacitor/android). It stands in for the real Bridge, whose
// web view internals need far more of Android than this check declares. Bodies throw.
package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.appcompat.app.AppCompatActivity;
import java.util.Map;

public class Bridge {
    public Context getContext() { throw null; }
    public AppCompatActivity getActivity() { throw null; }
    public CapConfig getConfig() { throw null; }
    public void execute(Runnable runnable) { throw null; }
    public void saveCall(PluginCall call) { throw null; }
    public PluginCall getSavedCall(String callbackId) { throw null; }
    PluginCall getPluginCallForLastActivity() { throw null; }
    void setPluginCallForLastActivity(PluginCall pluginCallForLastActivity) { throw null; }
    public void releaseCall(PluginCall call) { throw null; }
    protected PluginCall getPermissionCall(String pluginId) { throw null; }
    protected void savePermissionCall(PluginCall call) { throw null; }
    public <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) { throw null; }
    public void startActivityForPluginWithResult(PluginCall call, Intent intent, int requestCode) { throw null; }
    protected boolean validatePermissions(Plugin plugin, PluginCall savedCall, Map<String, Boolean> permissions) { throw null; }
    protected Map<String, PermissionState> getPermissionStates(Plugin plugin) { throw null; }
}
