// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.content;

import android.content.pm.PackageManager;

public abstract class Context {
    public abstract String getPackageName();
    public abstract PackageManager getPackageManager();
    public abstract void startActivity(Intent intent);
}
