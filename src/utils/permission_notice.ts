import type { PermissionState } from '@capacitor/core';
import { MyLocalizations } from '../local/localizations';
import { isNative } from '../platform/native';
import { permissionState, requestPermission, type AppPermission } from '../platform/permission';
import { Preferences, PrefKeys } from '../platform/preferences';
import { DialogUtil } from './dialog_utils';
import { log } from './log';

/** After a refusal the app does not ask again for this long. */
export const ASK_AGAIN_AFTER_MS = 48 * 3600 * 1000;

/** What a tap on an action that needs the permission leads to. */
export type PermissionStep = 'go' | 'explain' | 'settings';

/**
 * granted: go on. Refused less than 48 hours ago, or refused for good by the system: only say how to allow it
 * in the settings. Otherwise: say what it is for, then let the system ask.
 */
export function permissionStep(state: PermissionState, refusedAt: number | undefined, now: number): PermissionStep {
  if (state === 'granted') return 'go';
  if (state === 'denied') return 'settings';
  if (refusedAt !== undefined && now >= refusedAt && now - refusedAt < ASK_AGAIN_AFTER_MS) return 'settings';
  return 'explain';
}

const REFUSED_KEY = { camera: PrefKeys.cameraRefused, storage: PrefKeys.storageRefused } as const;

async function refusedAt(permission: AppPermission): Promise<number | undefined> {
  const stored = await Preferences.getString(REFUSED_KEY[permission]).catch(() => null);
  const at = Number(stored);
  return stored && Number.isFinite(at) ? at : undefined;
}

async function noteRefusal(permission: AppPermission): Promise<void> {
  await Preferences.setString(REFUSED_KEY[permission], String(Date.now())).catch((e: unknown) => log(`${permission} refusal not kept: ${String(e)}`));
}

/** What the permission is for, with "not now" and "continue"; true when the user continued. */
function explain(permission: AppPermission): Promise<boolean> {
  const l = MyLocalizations.of();
  return DialogUtil.confirm({ title: l.txt(`perm_${permission}_tit`), content: l.txt(`perm_${permission}_txt`), no: l.txt('perm_not_now'), yes: l.txt('perm_continue') });
}

function showSettingsHelp(permission: AppPermission): Promise<unknown> {
  const l = MyLocalizations.of();
  return DialogUtil.showAlert({
    title: l.txt(`perm_${permission}_off`),
    content: l.txt(isNative() ? 'perm_settings' : 'perm_settings_web'),
    barrierDismissible: true,
    actions: [{ text: l.txt('i_know'), onPress: () => undefined }],
  });
}

/**
 * granted: it was before the tap; granted_now: the user allowed it just now; refused: the user said no to
 * the notice or to the system's request; blocked: only the way to the settings was shown.
 */
export type PermissionOutcome = 'granted' | 'granted_now' | 'refused' | 'blocked';

/**
 * Before the app asks for a permission it says what for; a refusal (of that notice or of the system's
 * request) is kept, and for 48 hours a tap only says how to allow it in the settings.
 */
export async function ensurePermission(permission: AppPermission): Promise<PermissionOutcome> {
  const step = permissionStep(await permissionState(permission), await refusedAt(permission), Date.now());
  if (step === 'go') return 'granted';
  if (step === 'settings') {
    await showSettingsHelp(permission);
    return 'blocked';
  }
  if (!(await explain(permission))) {
    await noteRefusal(permission);
    return 'refused';
  }
  const answer = await requestPermission(permission);
  log(`${permission} permission: ${answer}`);
  if (answer === 'granted') return 'granted_now';
  await noteRefusal(permission);
  return 'refused';
}
