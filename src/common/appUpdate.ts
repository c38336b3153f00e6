export type UpdateCheckMode = 'auto' | 'manual'

/** The app-update check; the web build has nothing to install until a newer version is announced. */
export async function checkAppUpdate(_mode: UpdateCheckMode): Promise<void> {}
