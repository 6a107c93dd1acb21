// Compile-only declaration from the HMS Core public API reference of App update (com.huawei.hms:appservice:6.10.0.300); only the members this app uses. Bodies throw.
package com.huawei.updatesdk.service.otaupdate;

public final class UpdateStatusCode {
    private UpdateStatusCode() { throw null; }
    public static final int NO_UPGRADE_INFO = 3;
}
