/** Devices carry their files with them: nothing to keep for a start without a network. */
export function registerOfflineShell(): void {}
