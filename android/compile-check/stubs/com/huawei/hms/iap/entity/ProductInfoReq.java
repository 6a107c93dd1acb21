// Compile-only declaration from the HMS Core public API reference of IAP (com.huawei.hms:iap:6.13.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.iap.entity;

import java.util.List;

public class ProductInfoReq {
    public ProductInfoReq() { throw null; }
    public void setPriceType(int priceType) { throw null; }
    public void setProductIds(List<String> productIds) { throw null; }
}
