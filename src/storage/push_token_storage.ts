import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceTokenIsSecret, renewDeviceToken } from '@/platform/messaging/device_token';
import { AppStorage } from './app_storage';
import { SecureStorage } from './secure_storage';

const key = 'fcm';

let renewal: Promise<void> | undefined;

type Renew = () => Promise<string | null>;

async function renew(renewToken: Renew): Promise<void> {
  try {
    await PushTokenStorage.write((await renewToken()) ?? '');
  } catch {
    // The old token stays under "fcm": the server refuses it for the next pupil.
  }
}

/** The "fcm" entry: the push registration token that sign-in sends to the school server. */
export class PushTokenStorage {
  private constructor() {}

  /**
   * Written at start-up before the preference store opens; the store reads every entry when
   * it opens, so it already holds the new token.
   */
  static async write(token: string): Promise<void> {
    if (!deviceTokenIsSecret) {
      await AsyncStorage.setItem(key, token);
      return;
    }
    await SecureStorage.write(key, token);
  }

  /** Empty text when no token was obtained; waits for a renewal under way. */
  static async read(): Promise<string> {
    await renewal;
    if (!deviceTokenIsSecret) return (await AppStorage.getPreferences().getString(key)) ?? '';
    return (await SecureStorage.read(key)) ?? '';
  }

  /**
   * At sign-out. A token that is the credential of the push stream goes with the pupil (the
   * server keeps it bound to him), so a new one takes its place for the next pupil. An FCM
   * token only addresses the device: the next sign-in moves it, and it stays.
   */
  static renewAfterSignOut(renewToken: Renew | undefined = renewDeviceToken): Promise<void> {
    if (!renewToken) return Promise.resolve();
    // A renewal under way already gives a token that no pupil has been sent yet.
    renewal ??= renew(renewToken).finally(() => {
      renewal = undefined;
    });
    return renewal;
  }
}
