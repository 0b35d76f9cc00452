import { useQuery } from '@tanstack/react-query';

import { renderThumbnail, type ThumbnailAnswer } from '@/arts/designServices';

/** Design documents rendered into pictures, per art and pixel ratio. */
export const designThumbnailKeys = {
  all: ['design-base64'] as const,
  of: (designId: unknown, pixelRatio?: number) => [...designThumbnailKeys.all, designId, pixelRatio] as const,
};

/** A rendered thumbnail does not change while its card shows it. */
export const DESIGN_THUMBNAIL_STALE_TIME = Infinity;
/** Dropped as soon as no card shows it. */
export const DESIGN_THUMBNAIL_CACHE_TIME = 0;

export function useDesignThumbnail({
  design,
  designId,
  pixelRatio,
  enabled = true,
}: {
  design?: string;
  designId: unknown;
  pixelRatio?: number;
  enabled?: boolean;
}) {
  return useQuery<ThumbnailAnswer | null>({
    queryKey: designThumbnailKeys.of(designId, pixelRatio),
    // The service never fails; "nothing" is kept as null, which the cache can hold.
    queryFn: async () => (await renderThumbnail(design ?? '', pixelRatio)) ?? null,
    enabled,
    staleTime: DESIGN_THUMBNAIL_STALE_TIME,
    gcTime: DESIGN_THUMBNAIL_CACHE_TIME,
  });
}
