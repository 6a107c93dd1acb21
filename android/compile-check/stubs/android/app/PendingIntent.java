// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.app;

public final class PendingIntent {
    private PendingIntent() { throw null; }
}
