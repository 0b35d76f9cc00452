// Format lookups for the art builder, which no screen calls yet.
import { apiClient } from '@/api/apiClient';

import { editorPath, segment } from './paths';
import type { FormatRecord } from './types';

type Content<T> = { content: T };

export async function listFormatService(): Promise<FormatRecord[]> {
  const { data } = await apiClient.get<Content<FormatRecord[]>>(editorPath('/formats'));
  return data.content;
}

export async function findOneFormatByIdService(id: unknown): Promise<FormatRecord> {
  const { data } = await apiClient.get<Content<FormatRecord>>(editorPath(`/formats/${segment(id)}`));
  return data.content;
}
