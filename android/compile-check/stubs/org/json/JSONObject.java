// Compile-only declaration from the public API reference of Android API level 35 (org.json). Bodies throw.
package org.json;

import java.util.Collection;
import java.util.Iterator;
import java.util.Map;

public class JSONObject {
    public static final Object NULL = null;

    public JSONObject() { throw null; }
    public JSONObject(Map copyFrom) { throw null; }
    public JSONObject(JSONTokener readFrom) throws JSONException { throw null; }
    public JSONObject(String json) throws JSONException { throw null; }
    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException { throw null; }

    public int length() { throw null; }
    public JSONObject put(String name, boolean value) throws JSONException { throw null; }
    public JSONObject put(String name, double value) throws JSONException { throw null; }
    public JSONObject put(String name, int value) throws JSONException { throw null; }
    public JSONObject put(String name, long value) throws JSONException { throw null; }
    public JSONObject put(String name, Object value) throws JSONException { throw null; }
    public JSONObject putOpt(String name, Object value) throws JSONException { throw null; }
    public JSONObject accumulate(String name, Object value) throws JSONException { throw null; }
    public Object remove(String name) { throw null; }
    public boolean isNull(String name) { throw null; }
    public boolean has(String name) { throw null; }
    public Object get(String name) throws JSONException { throw null; }
    public Object opt(String name) { throw null; }
    public boolean getBoolean(String name) throws JSONException { throw null; }
    public boolean optBoolean(String name) { throw null; }
    public boolean optBoolean(String name, boolean fallback) { throw null; }
    public double getDouble(String name) throws JSONException { throw null; }
    public double optDouble(String name) { throw null; }
    public double optDouble(String name, double fallback) { throw null; }
    public int getInt(String name) throws JSONException { throw null; }
    public int optInt(String name) { throw null; }
    public int optInt(String name, int fallback) { throw null; }
    public long getLong(String name) throws JSONException { throw null; }
    public long optLong(String name) { throw null; }
    public long optLong(String name, long fallback) { throw null; }
    public String getString(String name) throws JSONException { throw null; }
    public String optString(String name) { throw null; }
    public String optString(String name, String fallback) { throw null; }
    public JSONArray getJSONArray(String name) throws JSONException { throw null; }
    public JSONArray optJSONArray(String name) { throw null; }
    public JSONObject getJSONObject(String name) throws JSONException { throw null; }
    public JSONObject optJSONObject(String name) { throw null; }
    public JSONArray toJSONArray(JSONArray names) throws JSONException { throw null; }
    public Iterator<String> keys() { throw null; }
    public JSONArray names() { throw null; }
    public String toString() { throw null; }
    public String toString(int indentSpaces) throws JSONException { throw null; }
    public static String numberToString(Number number) throws JSONException { throw null; }
    public static String quote(String data) { throw null; }
    public static Object wrap(Object o) { throw null; }
}
