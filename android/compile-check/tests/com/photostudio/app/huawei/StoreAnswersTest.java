package com.photostudio.app.huawei;

import static org.junit.Assert.assertEquals;

import com.huawei.hms.api.ConnectionResult;
import com.huawei.hms.iap.entity.OrderStatusCode;
import org.junit.Test;

public class StoreAnswersTest {

    @Test
    public void paymentOutcomes() {
        Object[][] cases = {
            { OrderStatusCode.ORDER_STATE_SUCCESS, "token-1", "ok" },
            // Paid by the store's word, but nothing to report or confirm.
            { OrderStatusCode.ORDER_STATE_SUCCESS, "", "fail" },
            { OrderStatusCode.ORDER_STATE_SUCCESS, null, "fail" },
            { OrderStatusCode.ORDER_STATE_CANCEL, null, "cancel" },
            { OrderStatusCode.ORDER_PRODUCT_OWNED, null, "owned" },
            { OrderStatusCode.ORDER_STATE_FAILED, "token-1", "fail" },
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + "/" + c[1], c[2], StorePurchases.paymentOutcome((Integer) c[0], (String) c[1]));
        }
    }

    @Test
    public void environmentCheckShowsOneUpdatePromptAtMost() {
        assertEquals(StorePurchases.EnvStep.STORE_SIGN_IN, StorePurchases.envStep(true, false, false));
        assertEquals(StorePurchases.EnvStep.UPDATE_THEN_CHECK, StorePurchases.envStep(false, true, false));
        // The check after the prompt failed again: no second prompt, the answer (code or no_hms).
        assertEquals(StorePurchases.EnvStep.ANSWER, StorePurchases.envStep(false, true, true));
        assertEquals(StorePurchases.EnvStep.ANSWER, StorePurchases.envStep(false, false, false));
    }

    @Test
    public void hmsCoreStates() {
        int missing = 1;
        assertEquals(HmsCore.State.READY, HmsCore.state(ConnectionResult.SUCCESS, false, true));
        assertEquals(HmsCore.State.UPDATABLE, HmsCore.state(missing, true, false));
        // The user was shown the install or update prompt, and it is still not there.
        assertEquals(HmsCore.State.UNUSABLE, HmsCore.state(missing, true, true));
        // No app market to install it from: nothing the user can do here.
        assertEquals(HmsCore.State.UNUSABLE, HmsCore.state(missing, false, false));
    }
}
