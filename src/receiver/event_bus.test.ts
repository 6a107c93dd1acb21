/*
 * Checks the timing of the shared bus: what fire() does at once, what waits for the microtask, and
 * what a cancel in between changes.
 */
import { describe, expect, it } from 'vitest';
import { eventBus, PointsChangeInEvent, UserLoggedInEvent } from './event_bus';

describe('eventBus', () => {
  it('delivers later, in subscription order, only to subscribers of the type, and not after cancel', async () => {
    const seen: string[] = [];
    const a = eventBus.on(UserLoggedInEvent).listen((e) => seen.push(`a:${e.text}`));
    const b = eventBus.on(UserLoggedInEvent).listen((e) => seen.push(`b:${e.text}`));
    const p = eventBus.on(PointsChangeInEvent).listen(() => seen.push('points'));
    eventBus.fire(new UserLoggedInEvent('fail'));
    expect(seen).toEqual([]);
    // fire() has already picked b as a target, so only its cleared active flag stops the call.
    b.cancel();
    await Promise.resolve();
    expect(seen).toEqual(['a:fail']);
    a.cancel();
    p.cancel();
  });
});
