// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.content.pm;

public class ApplicationInfo {
    public static final int FLAG_DEBUGGABLE = 1 << 1;
    public int flags;
    public ApplicationInfo() { throw null; }
}
