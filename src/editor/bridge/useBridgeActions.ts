import { useMemo } from 'react';

import {
  deliverPageFile,
  PAGE_FILE_FAILED_MESSAGE,
  TOO_LARGE_MESSAGE,
} from '@/arts/delivery/pageFileDelivery';
import { useToast } from '@/ui/feedback/ToastProvider';

import type { RecordingBridge } from '../audio/recordingBridge';

import type { BridgeActions } from './messageHandler';
import type { DeliveredArt } from './saveImageMapping';

/** The editor screen's features that the page's messages reach. */
export type BridgeFeatures = {
  recording: Pick<RecordingBridge, 'start' | 'stop'>;
  /** Shows the delivered arts in the download-and-share sheet. */
  deliverImages(images: DeliveredArt[]): void;
  linkSocialNetwork(): void;
  openLink(link: string): void;
};

/**
 * What each message of the page does. The record keeps its identity while the
 * features keep theirs, so the message handler built from it is built once.
 */
export function useBridgeActions({
  recording,
  deliverImages,
  linkSocialNetwork,
  openLink,
}: BridgeFeatures): BridgeActions {
  const toast = useToast();
  return useMemo<BridgeActions>(
    () => ({
      startRecording: () => recording.start(),
      stopRecording: () => recording.stop(),
      deliverImages,
      linkSocialNetwork,
      receivePageFile: (file) => void deliverPageFile(file, toast.show),
      refusePageFile: (reason) =>
        void toast.show(reason === 'too-large' ? TOO_LARGE_MESSAGE : PAGE_FILE_FAILED_MESSAGE, {
          variant: 'error',
        }),
      openLink,
    }),
    [recording, deliverImages, linkSocialNetwork, openLink, toast],
  );
}
