// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.content.pm;

public class PackageInfo {
    public String packageName;
    public String[] requestedPermissions;
    public PackageInfo() { throw null; }
}
