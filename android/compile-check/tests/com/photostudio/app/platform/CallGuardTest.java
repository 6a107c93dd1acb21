package com.photostudio.app.platform;

import static org.junit.Assert.assertEquals;

import com.photostudio.app.RecordingCall;
import java.util.List;
import org.junit.Test;

public class CallGuardTest {

    @Test
    public void anExceptionRejectsTheCallWithoutItsMessage() {
        RecordingCall call = new RecordingCall("confirm");
        CallGuard.run(call, "the confirmation", () -> {
            throw new IllegalStateException("bad purchase token tok-123");
        });
        assertEquals(List.of("reject " + CallGuard.NATIVE_ERROR), call.answers);
        // The message may quote a token: only the exception's class goes out.
        assertEquals(List.of("the confirmation failed (IllegalStateException)"), call.messages);
    }

    @Test
    public void aBodyThatAnswersIsLeftAlone() {
        RecordingCall call = new RecordingCall("confirm");
        CallGuard.run(call, "the confirmation", call::resolve);
        assertEquals(List.of("resolve"), call.answers);
    }
}
