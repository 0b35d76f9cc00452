/**
 * The share sheet as react-native-share 12.3.1 answers on Android: `open`
 * resolves as soon as the user picks a target (TargetChosenReceiver.java:88,
 * on the chooser's EXTRA_CHOSEN_COMPONENT broadcast), and the target reads the
 * files afterwards, in its own time. So the stand-in resolves with the picked
 * target and keeps the shared addresses; `readByTargets()` is the targets
 * reading them later. By default the user shares; a test makes the user close
 * the sheet with `open.mockRejectedValueOnce(new Error('User did not share'))`,
 * the library's answer under failOnCancel.
 */
export function shareStandIn() {
  const unread: string[] = [];
  const Share = {
    __unread: unread,
    open: jest.fn(async (options: { urls?: string[] }) => {
      unread.push(...(options.urls ?? []));
      return { success: true, message: 'com.whatsapp/com.whatsapp.ContactPicker' };
    }),
  };
  return { __esModule: true, default: Share };
}

export function shareOpen(): jest.Mock {
  return jest.requireMock('react-native-share').default.open;
}

/**
 * The targets of every answered share read their files now: what each found,
 * by address (a file deleted in the meantime is missing).
 */
export function readByTargets(): { url: string; found: boolean }[] {
  const unread: string[] = jest.requireMock('react-native-share').default.__unread;
  const { fs } = jest.requireMock('react-native-blob-util').default;
  return unread.splice(0).map((url) => ({ url, found: fs.__files.has(url.replace(/^file:\/\//, '')) }));
}
