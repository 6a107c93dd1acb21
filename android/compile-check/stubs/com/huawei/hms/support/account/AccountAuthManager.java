// Compile-only declaration from the HMS Core public API reference of Account Kit (com.huawei.hms:hwid:6.12.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.support.account;

import android.app.Activity;
import android.content.Intent;
import com.huawei.hmf.tasks.Task;
import com.huawei.hms.support.account.request.AccountAuthParams;
import com.huawei.hms.support.account.result.AuthAccount;
import com.huawei.hms.support.account.service.AccountAuthService;

public final class AccountAuthManager {
    private AccountAuthManager() { throw null; }
    public static AccountAuthService getService(Activity activity, AccountAuthParams authParams) { throw null; }
    public static Task<AuthAccount> parseAuthResultFromIntent(Intent data) { throw null; }
}
