/*
 * Checks the permission rule in two layers. permissionStep is pure and gets its state and times
 * from a table, while ensurePermission runs with its real confirm dialog logic and stored refusal,
 * but with a faked phone, clock and showAlert. The tests queue taps, the fake alert consumes one
 * per dialog and records the title, and moving the clock between calls shows how an earlier
 * refusal changes the next answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { MyLocalizations } from '../local/localizations';
import { permissionState, requestPermission } from '../platform/permission';
import { Preferences, PrefKeys } from '../platform/preferences';
import { DialogUtil } from './dialog_utils';
import { ASK_AGAIN_AFTER_MS, ensurePermission, permissionStep } from './permission_notice';

// The phone's side of a permission: its state and its answer to the request.
vi.mock('../platform/permission', () => ({ permissionState: vi.fn(), requestPermission: vi.fn() }));

const HOUR = 3_600_000;
/**
 * The rule compares only differences between times, so a fixed start makes the limits exact.
 */
const NOW = 1_700_000_000_000;

describe('permissionStep', () => {
  it.each<[string, PermissionState, number | undefined, string]>([
    ['granted', 'granted', undefined, 'go'],
    ['granted, even after a refusal', 'granted', NOW - HOUR, 'go'],
    ['never asked', 'prompt', undefined, 'explain'],
    ['refused once, the system may ask again', 'prompt-with-rationale', undefined, 'explain'],
    ['refused an hour ago', 'prompt', NOW - HOUR, 'settings'],
    ['refused just under 48 hours ago', 'prompt-with-rationale', NOW - ASK_AGAIN_AFTER_MS + 1, 'settings'],
    ['refused 48 hours ago', 'prompt', NOW - ASK_AGAIN_AFTER_MS, 'explain'],
    ['refused for good by the system', 'denied', undefined, 'settings'],
    ['a refusal time in the future (the clock moved back)', 'prompt', NOW + HOUR, 'explain'],
  ])('%s: %s', (_name, state, refusedAt, step) => {
    // The waiting time ends at exactly 48 hours: a difference of 172,799,999 ms still gives
    // settings, 172,800,000 gives explain. A refusal time later than now is ignored, so a clock
    // moved back cannot lengthen the wait.
    expect(permissionStep(state, refusedAt, NOW)).toBe(step);
  });
});

describe('ensurePermission', () => {
  let shown: string[];
  /** The action the user taps on each dialog, in order; none taps outside it. */
  let taps: (string | undefined)[];

  beforeAll(() => {
    MyLocalizations._localizedValues = {
      en: { perm_camera_tit: 'Camera?', perm_camera_txt: 'For photos', perm_camera_off: 'Camera off', perm_not_now: 'Not now', perm_continue: 'Continue', perm_settings_web: 'Site settings', i_know: 'OK' },
    };
    MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  });
  beforeEach(async () => {
    // Puts the call counts back to zero, which the checks on requestPermission rely on.
    vi.clearAllMocks();
    // Only Date is faked; promises and timers keep running, so the awaited calls still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await Preferences.setString(PrefKeys.cameraRefused, '');
    shown = [];
    taps = [];
    // Both the notice, through confirm, and the settings help end in showAlert, so this one
    // replacement sees each dialog in order.
    vi.spyOn(DialogUtil, 'showAlert').mockImplementation(async (options) => {
      shown.push(String(options.title));
      const tap = taps.shift();
      // With no matching text no action runs, and confirm keeps its false, just as after a tap
      // outside.
      options.actions.find((a) => a.text === tap)?.onPress();
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('explains first, then lets the system ask; a grant goes on', async () => {
    vi.mocked(permissionState).mockResolvedValue('prompt');
    vi.mocked(requestPermission).mockResolvedValue('granted');
    taps = ['Continue'];
    expect(await ensurePermission('camera')).toBe('granted_now');
    expect(shown).toEqual(['Camera?']);
  });

  it.each([
    ['the system refuses', 'Continue', true],
    ['the user says not now', 'Not now', false],
    ['the user taps outside the notice', undefined, false],
  ])('when %s, the next 48 hours only show the way to the settings, then it explains again', async (_name, tap, asked) => {
    // The phone keeps answering prompt after the refusal, so the blocked result below can come
    // only from the time the app stored.
    vi.mocked(permissionState).mockResolvedValue('prompt');
    vi.mocked(requestPermission).mockResolvedValue('denied');
    taps = [tap];
    expect(await ensurePermission('camera')).toBe('refused');
    // Declining the notice must not reach the system's request, yet it counts as a refusal all the
    // same.
    expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);

    vi.setSystemTime(NOW + 47 * HOUR);
    expect(await ensurePermission('camera')).toBe('blocked');
    expect(shown).toEqual(['Camera?', 'Camera off']);
    expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);

    // Exactly 48 hours after the refusal at NOW, the first moment at which the notice may return.
    vi.setSystemTime(NOW + 48 * HOUR);
    taps = ['Not now'];
    expect(await ensurePermission('camera')).toBe('refused');
    expect(shown).toEqual(['Camera?', 'Camera off', 'Camera?']);
  });

  it('asks nothing when granted', async () => {
    vi.mocked(permissionState).mockResolvedValue('granted');
    expect(await ensurePermission('camera')).toBe('granted');
    expect(shown).toEqual([]);
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
