/**
 * Whether the push registration token is a credential. An FCM token only addresses the
 * device: the "fcm" entry stays in the preference store.
 */
export const deviceTokenIsSecret: boolean = false;

/**
 * Where the token is a credential, lets it go at sign-out and answers a new one. An FCM
 * token stays with the device: the next pupil's sign-in moves it on the school server.
 */
export const renewDeviceToken: (() => Promise<string | null>) | undefined = undefined;
