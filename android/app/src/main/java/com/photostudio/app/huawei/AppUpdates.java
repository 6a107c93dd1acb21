package com.photostudio.app.huawei;

import android.app.Activity;
import android.content.Intent;
import android.os.Handler;
import android.os.Looper;
import androidx.core.content.IntentCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.huawei.hms.jos.AppUpdateClient;
import com.huawei.hms.jos.JosApps;
import com.huawei.updatesdk.service.appmgr.bean.ApkUpgradeInfo;
import com.huawei.updatesdk.service.otaupdate.CheckUpdateCallBack;
import com.huawei.updatesdk.service.otaupdate.UpdateKey;
import com.huawei.updatesdk.service.otaupdate.UpdateStatusCode;
import com.photostudio.app.platform.CallGuard;
import java.util.ArrayList;
import java.util.List;

/**
 * The app update check through the Huawei app market and its update screen. Checks asked for while
 * one runs wait for the same answer (the shop's start-up check and the member tab's can overlap).
 */
final class AppUpdates {

    // The market answers within seconds; past this the waiting dialog in the app must not hang.
    private static final long ANSWER_TIMEOUT_MS = 30_000;

    private final Activity activity;
    private final AppUpdateClient client;
    private final Handler main = new Handler(Looper.getMainLooper());
    private final List<PluginCall> waiting = new ArrayList<>();
    private final Runnable timeout = () -> settle(null, "the update check got no answer", "TIMEOUT");
    private ApkUpgradeInfo offered;

    AppUpdates(Activity activity) {
        this.activity = activity;
        this.client = JosApps.getAppUpdateClient(activity);
    }

    /** {"update": "1", "name", "version"} when a newer version is offered, {"update": "0"} when none is. */
    void check(PluginCall call) {
        main.post(() -> {
            waiting.add(call);
            if (waiting.size() > 1) return;
            main.postDelayed(timeout, ANSWER_TIMEOUT_MS);
            try {
                client.checkAppUpdate(activity, new Answer());
            } catch (RuntimeException e) {
                settle(null, "the update check could not start (" + e.getClass().getSimpleName() + ")", CallGuard.NATIVE_ERROR);
            }
        });
    }

    /** The market's own update screen for the version the last check offered. */
    void showUpdateScreen(PluginCall call) {
        main.post(() -> CallGuard.run(call, "the update screen", () -> {
            if (offered == null) {
                call.reject("no update has been offered", "NO_UPDATE");
                return;
            }
            client.showUpdateDialog(activity, offered, false);
            call.resolve(StorePurchases.text(StorePurchases.OK));
        }));
    }

    /** The activity is gone: the checks still waiting get no answer from it. */
    void abandon() {
        main.post(() -> {
            if (!waiting.isEmpty()) settle(null, "the app closed during the update check", "CANCELLED");
        });
    }

    private void settle(JSObject answer, String error, String code) {
        main.removeCallbacks(timeout);
        client.releaseCallBack();
        List<PluginCall> calls = new ArrayList<>(waiting);
        waiting.clear();
        for (PluginCall call : calls) {
            if (answer != null) call.resolve(answer);
            else call.reject(error, code);
        }
    }

    private final class Answer implements CheckUpdateCallBack {

        @Override
        public void onUpdateInfo(Intent intent) {
            int status = intent == null ? -1 : intent.getIntExtra(UpdateKey.STATUS, -1);
            ApkUpgradeInfo info = intent == null ? null : IntentCompat.getSerializableExtra(intent, UpdateKey.INFO, ApkUpgradeInfo.class);
            main.post(() -> {
                if (waiting.isEmpty()) return;
                JSObject answer = new JSObject();
                if (info != null) {
                    offered = info;
                    answer.put("update", "1");
                    answer.put("name", offered.getName_());
                    answer.put("version", offered.getVersion_());
                    settle(answer, null, null);
                } else if (status == UpdateStatusCode.NO_UPGRADE_INFO) {
                    answer.put("update", "0");
                    settle(answer, null, null);
                } else {
                    int code = intent == null ? -1 : intent.getIntExtra(UpdateKey.FAIL_CODE, -1);
                    settle(null, "the update check failed (status " + status + ", code " + code + ")", String.valueOf(status));
                }
            });
        }

        @Override
        public void onMarketInstallInfo(Intent intent) {}

        @Override
        public void onMarketStoreError(int responseCode) {
            main.post(() -> settle(null, "the app market is not available (" + responseCode + ")", String.valueOf(responseCode)));
        }

        @Override
        public void onUpdateStoreError(int responseCode) {
            main.post(() -> settle(null, "the update service is not available (" + responseCode + ")", String.valueOf(responseCode)));
        }
    }
}
