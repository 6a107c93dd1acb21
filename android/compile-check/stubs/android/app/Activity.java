// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
    public Activity() { throw null; }
    public final void runOnUiThread(Runnable action) { throw null; }
    public void startActivity(Intent intent) { throw null; }
}
