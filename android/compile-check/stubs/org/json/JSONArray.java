// Compile-only declaration from the public API reference of Android API level 35 (org.json). Bodies throw.
package org.json;

import java.util.Collection;

public class JSONArray {
    public JSONArray() { throw null; }
    public JSONArray(Collection copyFrom) { throw null; }
    public JSONArray(JSONTokener readFrom) throws JSONException { throw null; }
    public JSONArray(String json) throws JSONException { throw null; }
    public JSONArray(Object array) throws JSONException { throw null; }

    public int length() { throw null; }
    public JSONArray put(boolean value) { throw null; }
    public JSONArray put(double value) throws JSONException { throw null; }
    public JSONArray put(int value) { throw null; }
    public JSONArray put(long value) { throw null; }
    public JSONArray put(Object value) { throw null; }
    public JSONArray put(int index, boolean value) throws JSONException { throw null; }
    public JSONArray put(int index, double value) throws JSONException { throw null; }
    public JSONArray put(int index, int value) throws JSONException { throw null; }
    public JSONArray put(int index, long value) throws JSONException { throw null; }
    public JSONArray put(int index, Object value) throws JSONException { throw null; }
    public boolean isNull(int index) { throw null; }
    public Object get(int index) throws JSONException { throw null; }
    public Object opt(int index) { throw null; }
    public Object remove(int index) { throw null; }
    public boolean getBoolean(int index) throws JSONException { throw null; }
    public boolean optBoolean(int index) { throw null; }
    public boolean optBoolean(int index, boolean fallback) { throw null; }
    public double getDouble(int index) throws JSONException { throw null; }
    public double optDouble(int index) { throw null; }
    public double optDouble(int index, double fallback) { throw null; }
    public int getInt(int index) throws JSONException { throw null; }
    public int optInt(int index) { throw null; }
    public int optInt(int index, int fallback) { throw null; }
    public long getLong(int index) throws JSONException { throw null; }
    public long optLong(int index) { throw null; }
    public long optLong(int index, long fallback) { throw null; }
    public String getString(int index) throws JSONException { throw null; }
    public String optString(int index) { throw null; }
    public String optString(int index, String fallback) { throw null; }
    public JSONArray getJSONArray(int index) throws JSONException { throw null; }
    public JSONArray optJSONArray(int index) { throw null; }
    public JSONObject getJSONObject(int index) throws JSONException { throw null; }
    public JSONObject optJSONObject(int index) { throw null; }
    public JSONObject toJSONObject(JSONArray names) throws JSONException { throw null; }
    public String join(String separator) throws JSONException { throw null; }
    public String toString() { throw null; }
    public String toString(int indentSpaces) throws JSONException { throw null; }
    public boolean equals(Object o) { throw null; }
    public int hashCode() { throw null; }
}
