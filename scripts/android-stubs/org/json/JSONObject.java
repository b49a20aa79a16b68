package org.json;

public class JSONObject {
    public JSONObject() {}

    public JSONObject put(String name, Object value) throws JSONException { throw new RuntimeException("Stub!"); }

    public static String quote(String data) { throw new RuntimeException("Stub!"); }

    @Override
    public String toString() { throw new RuntimeException("Stub!"); }
}
