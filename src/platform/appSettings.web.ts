// A browser has no settings page of the app; its site permissions are the user's to change.
export async function openAppSettings(): Promise<void> {}
