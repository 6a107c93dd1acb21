// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.os;

public final class Bundle {
    public Bundle() { throw null; }
    public void putString(String key, String value) { throw null; }
    public String getString(String key) { throw null; }
}
