import { apiClient } from '@/api/apiClient';

import { dateWindow } from './dateWindow';
import { campaignPath, editorPath, withQuery } from './paths';
import type { ArtRecord, CampaignRecord } from './types';

type Content<T> = { content: T };

export async function listArtByCampaignService(offerId: unknown): Promise<ArtRecord[]> {
  const { data } = await apiClient.get<Content<ArtRecord[]>>(
    withQuery(editorPath('/flyers'), { offer_id: String(offerId) }),
  );
  return data.content;
}

/** Campaigns of the current date window whose name matches. */
export async function listCampaignNameService(nome: string): Promise<CampaignRecord[]> {
  const { dataInicio, dataFim } = dateWindow();
  const { data } = await apiClient.get<CampaignRecord[]>(
    withQuery(campaignPath('/crm/getTabloidesDigitais'), { nome, artsLimit: 5, dataInicio, dataFim }),
  );
  return data;
}
