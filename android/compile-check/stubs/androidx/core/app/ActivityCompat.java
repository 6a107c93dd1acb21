// Compile-only declaration from the public API reference of androidx.core 1.15.0; only the members Capacitor's Plugin uses. Bodies throw.
package androidx.core.app;

import android.app.Activity;
import android.content.Context;

// ContextCompat, which declares checkSelfPermission, is folded in here.
public class ActivityCompat {
    protected ActivityCompat() { throw null; }
    public static int checkSelfPermission(Context context, String permission) { throw null; }
    public static void requestPermissions(Activity activity, String[] permissions, int requestCode) { throw null; }
}
