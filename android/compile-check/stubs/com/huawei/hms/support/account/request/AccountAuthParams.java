// Compile-only declaration from the HMS Core public API reference of Account Kit (com.huawei.hms:hwid:6.12.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.support.account.request;

public class AccountAuthParams {
    public static final AccountAuthParams DEFAULT_AUTH_REQUEST_PARAM = null;
    private AccountAuthParams() { throw null; }
}
