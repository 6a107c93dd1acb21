// Compile-only declaration from the HMS Core public API reference of IAP (com.huawei.hms:iap:6.13.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.iap.entity;

public final class OrderStatusCode {
    private OrderStatusCode() { throw null; }
    public static final int ORDER_STATE_SUCCESS = 0;
    public static final int ORDER_STATE_FAILED = -1;
    public static final int ORDER_STATE_CANCEL = 60000;
    public static final int ORDER_HWID_NOT_LOGIN = 60050;
    public static final int ORDER_PRODUCT_OWNED = 60051;
}
