import { Preferences as CapPreferences } from '@capacitor/preferences';
import { isNative } from './native';

// Every key the app persists. The token is a secret: on Android it goes to the secure store
// (the Android keystore), never to plain preferences.
export const PrefKeys = {
  token: 'token',
  privacyAgree: 'privacy_agree',
} as const;

type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

async function secureStore() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

export const Preferences = {
  async getString(key: PrefKey): Promise<string | null> {
    if (key === PrefKeys.token && isNative()) {
      return (await secureStore()).getItem(key);
    }
    return (await CapPreferences.get({ key })).value;
  },

  async setString(key: PrefKey, value: string): Promise<void> {
    if (key === PrefKeys.token && isNative()) {
      await (await secureStore()).setItem(key, value);
      return;
    }
    await CapPreferences.set({ key, value });
  },
};
