/** Browsers are never tracked for advertising. */
export async function askToTrack(): Promise<boolean> {
  return false;
}
