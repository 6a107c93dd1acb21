package com.photostudio.app.huawei;

/**
 * The one call that waits for the store's screen now on show. The store takes one screen at a time; a
 * result with no call waiting is one delivered again after the app was restarted behind the screen.
 */
final class ScreenSlot<C, D> {

    interface Closed<C, D> {
        /** data is null when the screen closed without a result. */
        void closed(C call, D data);
    }

    private C call;
    private Closed<C, D> then;

    /** Takes the slot for call; false when another call already waits for a screen. */
    boolean claim(C call, Closed<C, D> then) {
        if (this.call != null) return false;
        this.call = call;
        this.then = then;
        return true;
    }

    /** Hands the screen's result to the waiting call; false when none waits. */
    boolean close(D data) {
        C waiting = call;
        Closed<C, D> next = then;
        free();
        if (waiting == null) return false;
        next.closed(waiting, data);
        return true;
    }

    /** Frees the slot without a result (the screen did not open, or the activity is gone) and returns the call that waited, or null. */
    C abandon() {
        C waiting = call;
        free();
        return waiting;
    }

    private void free() {
        call = null;
        then = null;
    }
}
