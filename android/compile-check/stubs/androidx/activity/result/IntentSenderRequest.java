// Compile-only declaration from the public API reference of androidx.activity 1.9.2; only the members this app and Capacitor's Plugin use. Bodies throw.
package androidx.activity.result;

import android.app.PendingIntent;
import android.content.IntentSender;

public final class IntentSenderRequest {
    private IntentSenderRequest() { throw null; }

    public static final class Builder {
        public Builder(IntentSender intentSender) { throw null; }
        public Builder(PendingIntent pendingIntent) { throw null; }
        public IntentSenderRequest build() { throw null; }
    }
}
