// Compile-only declaration from the public API reference of androidx.activity 1.9.2; only the members this app and Capacitor's Plugin use. Bodies throw.
package androidx.activity.result;

import android.app.PendingIntent;

public final class IntentSenderRequest {
    private IntentSenderRequest() { throw null; }

    public static final class Builder {
        public Builder(PendingIntent pendingIntent) { throw null; }
        public IntentSenderRequest build() { throw null; }
    }
}
