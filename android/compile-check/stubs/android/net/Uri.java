// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.net;

public abstract class Uri {
    Uri() { throw null; }
    public static Uri parse(String uriString) { throw null; }
    public static String encode(String s) { throw null; }
}
