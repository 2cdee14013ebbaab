/**
 * The web device token is the credential of the push stream (whoever holds it reads the
 * pupil's messages), so the app keeps it in the secure store like the access token.
 */
export const deviceTokenIsSecret: boolean = true;
