package com.photostudio.app.huawei;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class ScreenSlotTest {

    private final ScreenSlot<String, String> slot = new ScreenSlot<>();
    private final List<String> delivered = new ArrayList<>();

    private boolean claim(String call) {
        return slot.claim(call, (c, data) -> delivered.add(c + ":" + data));
    }

    @Test
    public void oneScreenAtATimeAndItsResultGoesToTheCallThatOpenedIt() {
        assertTrue(claim("pay"));
        assertFalse("a second screen while one is up", claim("envReady"));
        assertTrue(slot.close("receipt"));
        assertEquals(List.of("pay:receipt"), delivered);
        assertTrue("free again once the screen closed", claim("envReady"));
    }

    @Test
    public void aScreensAnswerMayOpenTheNextScreen() {
        // The environment check: the HMS Core update screen closes, the check runs again and may need
        // the store's sign-in screen, for the same call.
        List<Boolean> reopened = new ArrayList<>();
        slot.claim("envReady", (c, data) -> reopened.add(claim(c)));
        slot.close(null);
        assertEquals(List.of(true), reopened);
        assertTrue(slot.close("signed-in"));
        assertEquals(List.of("envReady:signed-in"), delivered);
    }

    @Test
    public void aResultWithNoCallWaitingIsReportedAsRestored() {
        // A fresh plugin after the app was restarted behind the store's screen.
        assertFalse(slot.close("receipt"));
        assertTrue(delivered.isEmpty());
    }

    @Test
    public void aDestroyedActivityFreesTheSlotAndGivesBackTheWaitingCall() {
        assertNull(slot.abandon());
        claim("pay");
        assertEquals("pay", slot.abandon());
        assertTrue("later store screens open again", claim("pay2"));
        assertTrue(delivered.isEmpty());
    }
}
