package com.photostudio.app.huawei;

import android.content.Context;
import com.huawei.hms.api.ConnectionResult;
import com.huawei.hms.api.HuaweiApiAvailability;

/** Whether the phone's HMS Core can carry the store and the Huawei ID at all. */
final class HmsCore {

    enum State {
        READY,
        /** Missing or too old, and the user can still install or update it. */
        UPDATABLE,
        /** Missing or too old, with no way to mend it here: the Huawei services cannot run. */
        UNUSABLE,
    }

    private HmsCore() {}

    /** updateOffered: the user has already been shown the install or update prompt (and it did not help). */
    static State onPhone(Context context, boolean updateOffered) {
        HuaweiApiAvailability availability = HuaweiApiAvailability.getInstance();
        int code = availability.isHuaweiMobileServicesAvailable(context);
        return state(code, code != ConnectionResult.SUCCESS && availability.isUserResolvableError(code), updateOffered);
    }

    static State state(int availability, boolean userResolvable, boolean updateOffered) {
        if (availability == ConnectionResult.SUCCESS) return State.READY;
        return userResolvable && !updateOffered ? State.UPDATABLE : State.UNUSABLE;
    }
}
