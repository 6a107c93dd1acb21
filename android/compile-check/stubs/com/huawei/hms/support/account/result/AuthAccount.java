// Compile-only declaration from the HMS Core public API reference of Account Kit (com.huawei.hms:hwid:6.12.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.support.account.result;

public class AuthAccount {
    public AuthAccount() { throw null; }
    public String getOpenId() { throw null; }
    public String getIdToken() { throw null; }
    public String getDisplayName() { throw null; }
    public String getAvatarUriString() { throw null; }
}
