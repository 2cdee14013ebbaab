/**
 * Whether the push registration token is a credential. An FCM token only addresses the
 * device: the "fcm" entry stays in the preference store.
 */
export const deviceTokenIsSecret: boolean = false;
