// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.os;

public final class Looper {
    private Looper() { throw null; }
    public static Looper getMainLooper() { throw null; }
}
