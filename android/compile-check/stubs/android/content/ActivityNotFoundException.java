// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
    public ActivityNotFoundException() { throw null; }
    public ActivityNotFoundException(String name) { throw null; }
}
