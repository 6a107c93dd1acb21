// Compile-only declaration from the HMS Core public API reference of App update (com.huawei.hms:appservice:6.10.0.300); only the members this app uses. Bodies throw.
package com.huawei.updatesdk.service.otaupdate;

// The key texts are the library's own; they are not restated here.
public final class UpdateKey {
    private UpdateKey() { throw null; }
    public static final String STATUS = null;
    public static final String INFO = null;
    public static final String FAIL_CODE = null;
}
