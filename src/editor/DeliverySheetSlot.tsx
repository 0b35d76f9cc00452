import { forwardRef, useImperativeHandle } from 'react';

import type { DeliveredArt } from './bridge/saveImageMapping';

export type DeliverySheetProps = {
  title: string;
  subtitle: string;
  campaignId?: unknown;
  images: DeliveredArt[];
  onClose(): void;
};

export type DeliverySheetHandle = { open(): void; close(): void };

/**
 * Where the download-and-share sheet goes. Until it lands the editor screen
 * keeps the delivered arts and asks this slot to open; the slot draws nothing.
 */
export const DeliverySheetSlot = forwardRef<DeliverySheetHandle, DeliverySheetProps>(
  function DeliverySheetSlot(_props, ref) {
    useImperativeHandle(ref, () => ({ open() {}, close() {} }));
    return null;
  },
);
