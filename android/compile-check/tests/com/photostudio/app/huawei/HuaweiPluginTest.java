package com.photostudio.app.huawei;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.content.Intent;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.PluginCall;
import com.photostudio.app.RecordingCall;
import java.lang.reflect.Field;
import java.lang.reflect.Method;
import java.util.List;
import org.junit.Test;

public class HuaweiPluginTest {

    private final HuaweiPlugin plugin = new HuaweiPlugin();

    @SuppressWarnings("unchecked")
    private ScreenSlot<PluginCall, Intent> storeScreen() throws ReflectiveOperationException {
        Field field = HuaweiPlugin.class.getDeclaredField("storeScreen");
        field.setAccessible(true);
        return (ScreenSlot<PluginCall, Intent>) field.get(plugin);
    }

    @Test
    public void aDestroyedActivityRejectsTheCallWaitingForTheStoreAndFreesTheStore() throws ReflectiveOperationException {
        RecordingCall pay = new RecordingCall("pay");
        storeScreen().claim(pay, (c, data) -> c.resolve());
        plugin.handleOnDestroy();
        assertEquals(List.of("reject CANCELLED"), pay.answers);
        assertTrue("the next store screen may open", storeScreen().claim(new RecordingCall("pay"), (c, data) -> {}));
    }

    @Test
    public void aSignInResultAfterARestartDoesNotAnswerTheRestoredCall() throws ReflectiveOperationException {
        Method closed = HuaweiPlugin.class.getDeclaredMethod("onSignInClosed", PluginCall.class, ActivityResult.class);
        closed.setAccessible(true);
        // Its web layer is gone; the account goes out as the retained event instead (not reachable
        // here: the plugin has no Huawei ID service without a phone).
        RecordingCall restored = new RecordingCall("loginIdToken", PluginCall.CALLBACK_ID_DANGLING);
        closed.invoke(plugin, restored, null);
        assertTrue(restored.answers.isEmpty());
        // A live call is answered whatever happens.
        RecordingCall live = new RecordingCall("loginIdToken");
        closed.invoke(plugin, live, null);
        assertEquals(1, live.answers.size());
    }
}
