import { AppConfig } from '../config/app_config';
import { eventBus, UserLoggedInEvent, type Subscription } from '../receiver/event_bus';
import { Routes } from '../routes/routes';

/**
 * The sign-in redirect rule of every screen that needs a signed-in user: on a "fail" sign-in event the
 * first screen to see it opens the sign-in screen, empties the token and shows its error view through
 * onLost; AppConfig.isUser latches until the next sign-in, so later screens do nothing.
 */
export function listenSignInLoss(onLost: () => void): Subscription {
  return eventBus.on(UserLoggedInEvent).listen((event) => {
    if (event.text !== 'fail' || AppConfig.isUser) return;
    AppConfig.isUser = true;
    void Routes.navigateTo('/login_page');
    AppConfig.token = '';
    onLost();
  });
}
