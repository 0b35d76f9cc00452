import { isPageMessageType, PAGE_MESSAGES, type PageMessageType } from './bridgeMessages';
import { isEditorAddress } from './editorOrigin';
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

type PageMessage = { type: PageMessageType; data?: unknown };

/**
 * The page's message in a text, or nothing for anything else: not JSON, no
 * known type, or one of the app's own messages echoed back ("SET_DATA").
 */
function parse(text: unknown): PageMessage | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { type, data } = value as { type?: unknown; data?: unknown };
    return isPageMessageType(type) ? { type, data } : undefined;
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
      case PAGE_MESSAGES.startRecording:
        void actions.startRecording();
        return;
      case PAGE_MESSAGES.stopRecording:
        void actions.stopRecording();
        return;
      case PAGE_MESSAGES.saveImage:
        actions.deliverImages(mapSaveImage(message.data));
        return;
      case PAGE_MESSAGES.socialNetwork:
        actions.linkSocialNetwork();
        return;
      case PAGE_MESSAGES.linking: {
        const link = linkOf(message.data);
        if (link) actions.openLink(link);
        return;
      }
      case PAGE_MESSAGES.pageDownload: {
        const file = pageFileOf(message.data);
        if (typeof file === 'string') actions.refusePageFile(file);
        else actions.receivePageFile(file);
        return;
      }
      case PAGE_MESSAGES.pageDownloadRefused:
        actions.refusePageFile(refusalOf(message.data));
        return;
      default: {
        // A message added to the table and not handled here does not compile.
        const unhandled: never = message.type;
        return unhandled;
      }
    }
  };
}
