/**
 * Installs the push-notification listeners once per run. Filled in with push support.
 */
export function installPushListeners(): void {}
