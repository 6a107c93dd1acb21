import { isNative } from './native';

// Every key the app persists. The token is a secret: on Android it goes to the secure store
// (the Android keystore), never to plain preferences.
export const PrefKeys = {
  token: 'token',
  privacyAgree: 'privacy_agree',
} as const;

type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

// Loaded on first use: nothing on the first screen reads or writes a preference.
async function plainStore() {
  const { Preferences } = await import('@capacitor/preferences');
  return Preferences;
}

async function secureStore() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

export const Preferences = {
  async getString(key: PrefKey): Promise<string | null> {
    if (key === PrefKeys.token && isNative()) {
      return (await secureStore()).getItem(key);
    }
    return (await (await plainStore()).get({ key })).value;
  },

  async setString(key: PrefKey, value: string): Promise<void> {
    if (key === PrefKeys.token && isNative()) {
      await (await secureStore()).setItem(key, value);
      return;
    }
    await (await plainStore()).set({ key, value });
  },
};
