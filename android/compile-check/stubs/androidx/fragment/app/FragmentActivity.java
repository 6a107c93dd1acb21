// Compile-only declaration from the public API reference of androidx.fragment 1.8.4; only what the class hierarchy needs. Bodies throw.
package androidx.fragment.app;

import androidx.activity.ComponentActivity;

public class FragmentActivity extends ComponentActivity {
    public FragmentActivity() { throw null; }
}
