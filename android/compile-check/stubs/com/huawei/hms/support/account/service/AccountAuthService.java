// Compile-only declaration from the HMS Core public API reference of Account Kit (com.huawei.hms:hwid:6.12.0.300); only the members this app uses. Bodies throw.
package com.huawei.hms.support.account.service;

import android.content.Intent;
import com.huawei.hmf.tasks.Task;
import com.huawei.hms.support.account.result.AuthAccount;

public interface AccountAuthService {
    Task<AuthAccount> silentSignIn();
    Intent getSignInIntent();
    Task<Void> signOut();
    Task<Void> cancelAuthorization();
}
