import { secureStore } from '@/platform/secure_store/secure_store';

/** The two secret entries, "token" and "user", in the platform's protected store. */
export class SecureStorage {
  private constructor() {}

  static async read(key: string): Promise<string | undefined> {
    return (await secureStore.getItem(key)) ?? undefined;
  }

  static async write(key: string, value: string): Promise<void> {
    await secureStore.setItem(key, value);
  }

  /** Removes "token" and then "user"; nothing else. */
  static async deleteAll(): Promise<void> {
    await secureStore.deleteItem('token');
    await secureStore.deleteItem('user');
  }
}
