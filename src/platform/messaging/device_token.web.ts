/**
 * The web device token is the credential of the push stream (whoever holds it reads the
 * pupil's messages), so the app keeps it in the secure store like the access token.
 */
export const deviceTokenIsSecret: boolean = true;

/**
 * It stays bound to the pupil who signed out, so the next pupil gets a new one. The push client
 * is fetched on first use: the first page neither loads nor evaluates it.
 */
export function renewDeviceToken(): Promise<string | null> {
  return import('./messaging.web').then((messaging) => messaging.renewDeviceToken());
}
