package com.photostudio.app.huawei;

import com.getcapacitor.PluginCall;
import com.huawei.hms.common.ApiException;

/** How a failed store call reaches the web layer: a sentence and the store's result code. */
final class StoreErrors {

    static final String BAD_ARGUMENT = "BAD_ARGUMENT";
    static final String BUSY = "BUSY";

    private StoreErrors() {}

    /** The store's result code; -1 when the failure did not come from the store. */
    static int statusCode(Exception e) {
        return e instanceof ApiException ? ((ApiException) e).getStatusCode() : -1;
    }

    /** Only the code goes out: the store's message may quote the request, which can hold a token. */
    static void reject(PluginCall call, String what, Exception e) {
        String code = e instanceof ApiException ? String.valueOf(statusCode(e)) : e == null ? "UNKNOWN" : e.getClass().getSimpleName();
        call.reject(what + " (" + code + ")", code);
    }
}
