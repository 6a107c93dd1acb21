// Compile-only declaration from the public API reference of androidx.core 1.15.0; only the members this app uses. Bodies throw.
package androidx.core.content;

import android.content.Intent;
import java.io.Serializable;

public final class IntentCompat {
    private IntentCompat() { throw null; }
    public static <T extends Serializable> T getSerializableExtra(Intent in, String name, Class<T> clazz) { throw null; }
}
