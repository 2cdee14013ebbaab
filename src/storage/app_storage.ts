import { findInstance, registerObject } from '@/config/instance_config';
import { Preferences } from './preferences';
import type { KeyValueBackend } from './preferences';

export { Preferences };

/** Opens the preference store once at start-up and hands out its handle. */
export class AppStorage {
  private constructor() {}

  /** Opens the store and registers its handle; a failure leaves it unregistered. */
  static async storageConfig(backend?: KeyValueBackend): Promise<void> {
    try {
      registerObject(Preferences, await Preferences.open(backend));
    } catch (error) {
      // Later readers fail with the registry's not-registered error, which names the cause.
      console.warn('The preference store could not be opened', error);
    }
  }

  static getPreferences(): Preferences {
    return findInstance(Preferences);
  }
}
