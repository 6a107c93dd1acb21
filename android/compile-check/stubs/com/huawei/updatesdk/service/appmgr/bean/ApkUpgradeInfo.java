// Compile-only declaration from the HMS Core public API reference of App update (com.huawei.hms:appservice:6.10.0.300); only the members this app uses. Bodies throw.
package com.huawei.updatesdk.service.appmgr.bean;

import java.io.Serializable;

public class ApkUpgradeInfo implements Serializable {
    private static final long serialVersionUID = 1L;
    public ApkUpgradeInfo() { throw null; }
    public String getName_() { throw null; }
    public String getVersion_() { throw null; }
}
