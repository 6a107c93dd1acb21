package com.photostudio.app.huawei;

import android.app.PendingIntent;
import android.content.Intent;
import com.huawei.hms.common.ResolvableApiException;
import com.huawei.hms.support.api.client.Status;

/**
 * A screen of the store or of HMS Core that resolves a status. HMS Core hands it over either as a
 * pending intent or as a plain intent; a status "has a resolution" for either, so both are kept.
 */
final class Resolution {

    static final Resolution NONE = new Resolution(null, null);

    final PendingIntent pending;
    final Intent intent;

    private Resolution(PendingIntent pending, Intent intent) {
        this.pending = pending;
        this.intent = intent;
    }

    static Resolution of(Status status) {
        return status == null || !status.hasResolution() ? NONE : new Resolution(status.getResolution(), status.getResolutionIntent());
    }

    static Resolution of(ResolvableApiException e) {
        return new Resolution(e.getResolution(), e.getResolutionIntent());
    }

    boolean exists() {
        return pending != null || intent != null;
    }
}
