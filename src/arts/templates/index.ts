// The built-in template catalogue the art builder picks from; no screen calls it yet.
import { CLOUD_IMAGE_BUCKET_URL, IMAGE_BUCKET_URL, joinPath } from '@/config/constants';

import { encarteEntries, postEntries, storyEntries } from './catalogueData';
import type { CatalogueEntry, TemplateRecord } from './catalogueTypes';

export type { TemplateRecord } from './catalogueTypes';

/** The shipped record with its addresses under this build's buckets; a fresh copy each time. */
function withAddresses({ picturesBucket, record }: CatalogueEntry): TemplateRecord {
  const pictures = picturesBucket === 'cloud' ? CLOUD_IMAGE_BUCKET_URL : IMAGE_BUCKET_URL;
  return {
    ...record,
    designURL: joinPath(IMAGE_BUCKET_URL, record.designURL),
    imageURL: joinPath(pictures, record.imageURL),
    thumbnail: record.thumbnail === null ? null : joinPath(pictures, record.thumbnail),
  };
}

// Entry k - 1 answers exactly the whole number k; nothing else finds one.
function lookup(entries: readonly CatalogueEntry[]) {
  return (count: unknown): TemplateRecord | undefined => {
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return undefined;
    const entry = entries[count - 1];
    return entry && withAddresses(entry);
  };
}

/** The story template (format 3) for a page of 1 to 10 products. */
export const storyTemplates = lookup(storyEntries);
/** The social post template (format 1) for a page of 1 to 12 products. */
export const postTemplates = lookup(postEntries);
/** The flyer template (format 2) for a page of 1 to 30 products. */
export const encarteTemplates = lookup(encarteEntries);
