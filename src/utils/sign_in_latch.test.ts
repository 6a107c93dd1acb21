/*
 * Fires sign-in events at two listeners that share the AppConfig.isUser latch, and checks that one
 * loss leads to one redirect until the latch is reset.
 */
import { AppConfig } from '../config/app_config';
import { eventBus, UserLoggedInEvent } from '../receiver/event_bus';
import { Routes } from '../routes/routes';
import { listenSignInLoss } from './sign_in_latch';

/**
 * A zero timer lets promise callbacks already queued run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('one "fail" redirects once for all screens, and the latch opens again at the next sign-in', async () => {
  const opened = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  AppConfig.isUser = false;
  AppConfig.token = 'tk';
  const lost: string[] = [];
  // Order matters: 'a' subscribes first and sets the latch, so 'b' finds it set and skips its
  // onLost.
  const subscriptions = [listenSignInLoss(() => lost.push('a')), listenSignInLoss(() => lost.push('b'))];

  eventBus.fire(new UserLoggedInEvent('success'));
  await settle();
  expect(opened).not.toHaveBeenCalled();

  eventBus.fire(new UserLoggedInEvent('fail'));
  // A second event before the latch is reset must add neither a redirect nor an onLost call.
  eventBus.fire(new UserLoggedInEvent('fail'));
  await settle();
  expect(opened.mock.calls).toEqual([['/login_page']]);
  expect(lost).toEqual(['a']);
  expect(AppConfig.token).toBe('');

  AppConfig.isUser = false; // what a sign-in does
  eventBus.fire(new UserLoggedInEvent('fail'));
  await settle();
  expect(opened).toHaveBeenCalledTimes(2);
  // The bus is shared, so listeners left on it would react to later events.
  for (const s of subscriptions) s.cancel();
  opened.mockRestore();
});
