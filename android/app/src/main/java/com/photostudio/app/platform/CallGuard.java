package com.photostudio.app.platform;

import com.getcapacitor.PluginCall;

/**
 * Keeps a runtime exception inside a plugin method or one of its callbacks from reaching Capacitor's
 * bridge, which re-throws it and so ends the app: the call is rejected instead.
 */
public final class CallGuard {

    public static final String NATIVE_ERROR = "NATIVE_ERROR";

    private CallGuard() {}

    /** Only the exception's class goes out: its message may quote a request, which can hold a token. */
    public static void run(PluginCall call, String what, Runnable body) {
        try {
            body.run();
        } catch (RuntimeException e) {
            call.reject(what + " failed (" + e.getClass().getSimpleName() + ")", NATIVE_ERROR);
        }
    }
}
