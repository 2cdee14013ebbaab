/** Devices draw focus themselves (screen readers, hardware keyboards). */
export function installFocusLook(): void {}
