import { forwardRef } from 'react';

import { ModalViewAllImages, type ModalViewAllImagesHandle } from '@/arts/delivery/ModalViewAllImages';

import type { DeliveredArt } from './bridge/saveImageMapping';

export type DeliverySheetProps = {
  title: string;
  subtitle: string;
  campaignId?: unknown;
  images: DeliveredArt[];
  onClose(): void;
  /** Told when the sheet comes to cover the editor and when it stops. */
  onShownChange?(shown: boolean): void;
};

export type DeliverySheetHandle = ModalViewAllImagesHandle;

/**
 * The download-and-share sheet of the editor screen. The screen sets the
 * delivered list and asks the sheet to open in the same tick; the sheet opens
 * once that list is drawn, so it always shows the delivery that opened it.
 */
export const DeliverySheetSlot = forwardRef<DeliverySheetHandle, DeliverySheetProps>(
  function DeliverySheetSlot({ title, subtitle, campaignId, images, onShownChange }, ref) {
    return (
      <ModalViewAllImages
        ref={ref}
        title={title}
        subtitle={subtitle}
        campaignId={campaignId}
        images={images}
        onShownChange={onShownChange}
      />
    );
  },
);
