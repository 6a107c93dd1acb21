// Compile-only declaration from @capacitor/android 7.6.10 (node_modules/@capacitor/android); stands in for
// the real BridgeActivity, which builds the web view. Bodies throw.
package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import java.util.List;

public class BridgeActivity extends AppCompatActivity {
    protected Bridge bridge;

    protected void onCreate(Bundle savedInstanceState) { throw null; }
    protected void load() { throw null; }
    public void registerPlugin(Class<? extends Plugin> plugin) { throw null; }
    public void registerPlugins(List<Class<? extends Plugin>> plugins) { throw null; }
    public Bridge getBridge() { throw null; }
}
