// Compile-only declaration from the public API reference of Android API level 35 (org.json). Bodies throw.
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) { throw null; }
    public JSONException(String message, Throwable cause) { throw null; }
    public JSONException(Throwable cause) { throw null; }
}
