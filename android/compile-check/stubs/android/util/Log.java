// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.util;

public final class Log {
    private Log() { throw null; }
    public static int v(String tag, String msg) { throw null; }
    public static int d(String tag, String msg) { throw null; }
    public static int i(String tag, String msg) { throw null; }
    public static int w(String tag, String msg) { throw null; }
    public static int e(String tag, String msg) { throw null; }
    public static int e(String tag, String msg, Throwable tr) { throw null; }
}
