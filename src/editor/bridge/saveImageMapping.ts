/** An art record as the page delivers it, with the two members the delivery sheet reads. */
export type DeliveredArt = Record<string, unknown> & { artName: string; artURL?: unknown };

export const DEFAULT_ART_NAME = 'Download Promivo';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "SAVE_IMAGE" list as the delivery sheet takes it; anything but a list gives none. */
export function mapSaveImage(data: unknown): DeliveredArt[] {
  if (!Array.isArray(data)) return [];
  return data.map((element) => {
    const record = isRecord(element) ? element : {};
    const art: DeliveredArt = {
      ...record,
      artName: typeof record.name === 'string' && record.name !== '' ? record.name : DEFAULT_ART_NAME,
    };
    if (record.image_url !== undefined) art.artURL = record.image_url;
    return art;
  });
}

/** The campaign of a delivery: the first art's offer. */
export function deliveryCampaignId(images: DeliveredArt[]): unknown {
  return images[0]?.offer_id;
}
