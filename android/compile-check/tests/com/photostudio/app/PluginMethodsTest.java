package com.photostudio.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginMethod;
import com.photostudio.app.huawei.HuaweiPlugin;
import com.photostudio.app.market.AppMarketPlugin;
import com.photostudio.app.platform.CallGuard;
import com.photostudio.app.platform.StoragePermissionPlugin;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/**
 * Every plugin method answers its call on every path. The plugins here have no bridge, so each method
 * that goes past its argument checks meets an exception; Capacitor's bridge would re-throw it and end
 * the app, so the call must be rejected instead.
 */
public class PluginMethodsTest {

    private static final List<Class<? extends Plugin>> PLUGINS = List.of(HuaweiPlugin.class, AppMarketPlugin.class, StoragePermissionPlugin.class);

    @Test
    public void everyMethodAnswersOnceAndNeverThrows() throws ReflectiveOperationException {
        List<String> checked = new ArrayList<>();
        for (Class<? extends Plugin> type : PLUGINS) {
            for (Method method : type.getDeclaredMethods()) {
                if (!method.isAnnotationPresent(PluginMethod.class)) continue;
                // Arguments that pass the checks, so that the method reaches the phone's services.
                RecordingCall call = new RecordingCall(method.getName())
                    .with("packageName", "com.huawei.appmarket")
                    .with("id", "299")
                    .with("orderSn", "pointsorder_1")
                    .with("token", "t");
                try {
                    method.invoke(type.getDeclaredConstructor().newInstance(), call);
                } catch (InvocationTargetException e) {
                    throw new AssertionError(type.getSimpleName() + "." + method.getName() + " threw " + e.getCause(), e.getCause());
                }
                String name = type.getSimpleName() + "." + method.getName();
                assertEquals(name, 1, call.answers.size());
                assertTrue(name + " " + call.answers, call.answers.get(0).startsWith("reject"));
                if (method.getName().equals("toMarket") || method.getName().equals("pay")) {
                    assertEquals(name, List.of("reject " + CallGuard.NATIVE_ERROR), call.answers);
                }
                checked.add(method.getName());
            }
        }
        assertTrue(checked.toString(), checked.containsAll(List.of("pay", "isEnvReady", "loginIdToken", "toMarket", "checkPermissions")));
    }

    @Test
    public void argumentChecksStillAnswerFirst() {
        RecordingCall pay = new RecordingCall("pay").with("id", "299");
        new HuaweiPlugin().pay(pay);
        assertEquals(List.of("reject BAD_ARGUMENT"), pay.answers);

        RecordingCall noMarket = new RecordingCall("toMarket");
        new AppMarketPlugin().toMarket(noMarket);
        assertEquals(List.of("resolve"), noMarket.answers);
    }
}
