// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.content;

import android.content.pm.PackageManager;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) { throw null; }
    public String getPackageName() { throw null; }
    public PackageManager getPackageManager() { throw null; }
    public void startActivity(Intent intent) { throw null; }
}
