// Compile-only declaration from the public API reference of androidx.activity 1.9.2; only the members this app and Capacitor's Plugin use. Bodies throw.
package androidx.activity;

import android.app.Activity;

// The hierarchy is shortened: androidx.core.app.ComponentActivity is left out between the two.
public class ComponentActivity extends Activity {
    public ComponentActivity() { throw null; }
}
