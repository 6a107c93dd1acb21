// Compile-only declaration from the public API reference of androidx.activity 1.9.2; only the members this app and Capacitor's Plugin use. Bodies throw.
package androidx.activity.result.contract;

public abstract class ActivityResultContract<I, O> {
    public ActivityResultContract() { throw null; }
}
