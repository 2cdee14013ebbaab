/** Devices activate focused controls themselves. */
export function installKeyboardActivation(): void {}
