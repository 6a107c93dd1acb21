// Compile-only declaration from the HMS Core public API reference of IAP (com.huawei.hms:iap:6.13.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.iap;

import com.huawei.hms.common.ApiException;
import com.huawei.hms.support.api.client.Status;

public class IapApiException extends ApiException {
    public IapApiException(Status status) { super(status); throw null; }
    public Status getStatus() { throw null; }
}
