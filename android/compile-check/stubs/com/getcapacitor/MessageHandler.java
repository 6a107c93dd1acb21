// Compile-only declaration from @capacitor/android 7.6.10 (node_modules/@capacitor/android); stands in for
// the real MessageHandler, which talks to the web view. Bodies throw.
package com.getcapacitor;

public class MessageHandler {
    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) { throw null; }
}
