// Compile-only declaration from the public API reference of androidx.activity 1.9.2; only the members this app and Capacitor's Plugin use. Bodies throw.
package androidx.activity.result;

public abstract class ActivityResultLauncher<I> {
    public ActivityResultLauncher() { throw null; }
    public void launch(I input) { throw null; }
    public abstract void unregister();
}
