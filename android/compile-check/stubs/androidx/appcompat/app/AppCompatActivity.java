// Compile-only declaration from the public API reference of androidx.appcompat 1.7.0; only what the class hierarchy needs. Bodies throw.
package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
    public AppCompatActivity() { throw null; }
}
