// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.text;

public class TextUtils {
    private TextUtils() { throw null; }
    public static String join(CharSequence delimiter, Object[] tokens) { throw null; }
    public static String join(CharSequence delimiter, Iterable tokens) { throw null; }
}
