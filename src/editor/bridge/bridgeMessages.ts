/**
 * Every message of the bridge between the app and the editor's page, by the
 * direction it travels: its `type` as it goes over the wire. The page's
 * messages are handled in messageHandler.ts; the app's are written by the
 * hand-over script and the recording bridge.
 */

/** What the page asks of the app. The last two come from the app's own script in the page. */
export const PAGE_MESSAGES = {
  startRecording: 'START_AUDIO_RECORDING',
  stopRecording: 'STOP_AUDIO_RECORDING',
  saveImage: 'SAVE_IMAGE',
  socialNetwork: 'SOCIAL_NETWORK',
  linking: 'LINKING',
  pageDownload: 'PAGE_DOWNLOAD',
  pageDownloadRefused: 'PAGE_DOWNLOAD_REFUSED',
} as const;

/** What the app tells the page. */
export const APP_MESSAGES = {
  /** The session handed over; the page also echoes it back, and the app ignores the echo. */
  setData: 'SET_DATA',
  audioRecorded: 'AUDIO_RECORDED',
} as const;

export type PageMessageType = (typeof PAGE_MESSAGES)[keyof typeof PAGE_MESSAGES];

const PAGE_MESSAGE_TYPES: ReadonlySet<unknown> = new Set(Object.values(PAGE_MESSAGES));

export function isPageMessageType(type: unknown): type is PageMessageType {
  return PAGE_MESSAGE_TYPES.has(type);
}
