import { isNative } from './native';

// Every key the app persists. The token is a secret: on Android it goes to the secure store
// (the Android keystore), never to plain preferences.
export const PrefKeys = {
  token: 'token',
  privacyAgree: 'privacy_agree',
  // When the user last refused a permission (milliseconds since 1970): the app waits 48 hours before asking again.
  cameraRefused: 'permission_refused_camera',
  storageRefused: 'permission_refused_storage',
} as const;

type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

// The plain store loads at its first use, after the first screen; the secure one only inside the app.
// (A plugin object must not be the value of a promise: it answers every method name, "then" included.)
let plainModule: Promise<typeof import('@capacitor/preferences')> | undefined;
const plain = () => (plainModule ??= import('@capacitor/preferences'));

export const Preferences = {
  async getString(key: PrefKey): Promise<string | null> {
    if (key === PrefKeys.token && isNative()) {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      return SecureStorage.getItem(key);
    }
    const { Preferences: store } = await plain();
    return (await store.get({ key })).value;
  },

  async setString(key: PrefKey, value: string): Promise<void> {
    if (key === PrefKeys.token && isNative()) {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      await SecureStorage.setItem(key, value);
      return;
    }
    const { Preferences: store } = await plain();
    await store.set({ key, value });
  },
};
