// Compile-only declaration from the public API reference of Android API level 35 (org.json). Bodies throw.
package org.json;

public class JSONTokener {
    public JSONTokener(String in) { throw null; }
    public Object nextValue() throws JSONException { throw null; }
}
