import { AppStorage } from './app_storage';

const key = 'seen_marks';

/**
 * What the signed-in pupil has already seen of the lists behind the greeting bar's badges,
 * as JSON text. It belongs to the session: sign-out wipes it.
 */
export class SeenMarksStorage {
  private constructor() {}

  static async read(): Promise<string | undefined> {
    return AppStorage.getPreferences().getString(key);
  }

  static async write(text: string): Promise<void> {
    await AppStorage.getPreferences().setString(key, text);
  }

  static async wipe(): Promise<void> {
    await AppStorage.getPreferences().remove(key);
  }
}
