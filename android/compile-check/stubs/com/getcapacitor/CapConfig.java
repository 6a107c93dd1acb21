// Compile-only declaration from @capacitor/android 7.6.10 (node_modules/@capacitor/android); stands in for
// the real CapConfig, which reads the app's assets. Bodies throw.
package com.getcapacitor;

public class CapConfig {
    public boolean isLoggingEnabled() { throw null; }
    public PluginConfig getPluginConfiguration(String pluginId) { throw null; }
}
