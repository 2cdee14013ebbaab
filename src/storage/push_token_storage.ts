import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceTokenIsSecret } from '@/platform/messaging/device_token';
import { AppStorage } from './app_storage';
import { SecureStorage } from './secure_storage';

const key = 'fcm';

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
    // Earlier versions kept it in clear.
    await Promise.all([AsyncStorage.removeItem(key), SecureStorage.write(key, token)]);
  }

  /** Empty text when no token was obtained. */
  static async read(): Promise<string> {
    if (!deviceTokenIsSecret) return (await AppStorage.getPreferences().getString(key)) ?? '';
    return (await SecureStorage.read(key)) ?? '';
  }
}
