import { isEditorAddress } from './editorOrigin';
import { PAGE_DOWNLOAD, PAGE_DOWNLOAD_REFUSED } from './pageDownloadScript';
import { pageFileOf, refusalOf, type PageFile, type PageFileRefusal } from './pageFile';
import { mapSaveImage, type DeliveredArt } from './saveImageMapping';

/** The native features the page can ask for. */
export type BridgeActions = {
  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  deliverImages(images: DeliveredArt[]): void;
  linkSocialNetwork(): void;
  openLink(link: string): void;
  /** A file the page downloaded (the app's own message, from the hand-over script). */
  receivePageFile(file: PageFile): void;
  /** A file the page downloaded that the app does not deliver: past the size limit, or malformed. */
  refusePageFile(reason: PageFileRefusal): void;
};

/** What the web view reports for each text the page sends. */
export type BridgeEvent = { nativeEvent: { url?: string; data?: unknown } };

function parse(text: unknown): { type?: unknown; data?: unknown } | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null
      ? (value as { type?: unknown; data?: unknown })
      : undefined;
  } catch {
    return undefined;
  }
}

function linkOf(data: unknown): string | undefined {
  const link = typeof data === 'object' && data !== null ? (data as { link?: unknown }).link : undefined;
  return typeof link === 'string' && link !== '' ? link : undefined;
}

/**
 * Turns the page's texts into native features. Only frames of the editor's
 * origin are listened to; received texts never reach the log.
 */
export function createMessageHandler(actions: BridgeActions): (event: BridgeEvent) => void {
  return (event) => {
    if (!isEditorAddress(event.nativeEvent.url)) return;
    const message = parse(event.nativeEvent.data);
    if (!message) return;
    switch (message.type) {
      case 'START_AUDIO_RECORDING':
        void actions.startRecording();
        return;
      case 'STOP_AUDIO_RECORDING':
        void actions.stopRecording();
        return;
      case 'SAVE_IMAGE':
        actions.deliverImages(mapSaveImage(message.data));
        return;
      case 'SOCIAL_NETWORK':
        actions.linkSocialNetwork();
        return;
      case 'LINKING': {
        const link = linkOf(message.data);
        if (link) actions.openLink(link);
        return;
      }
      case PAGE_DOWNLOAD: {
        const file = pageFileOf(message.data);
        if (typeof file === 'string') actions.refusePageFile(file);
        else actions.receivePageFile(file);
        return;
      }
      case PAGE_DOWNLOAD_REFUSED:
        actions.refusePageFile(refusalOf(message.data));
        return;
      default:
        // "SET_DATA" is the hand-over's own message coming back; it and any other type do nothing.
        return;
    }
  };
}
