// Compile-only declaration from the public API reference of Android API level 35 (android.jar); only the members this app and Capacitor's Plugin use. Bodies throw.
package android.content;

import android.net.Uri;
import java.io.Serializable;

public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    public Intent() { throw null; }
    public Intent(String action, Uri uri) { throw null; }
    public Intent setPackage(String packageName) { throw null; }
    public Intent addFlags(int flags) { throw null; }
    public int getIntExtra(String name, int defaultValue) { throw null; }
    @Deprecated
    public Serializable getSerializableExtra(String name) { throw null; }
    public <T extends Serializable> T getSerializableExtra(String name, Class<T> clazz) { throw null; }
}
