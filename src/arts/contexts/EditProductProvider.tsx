// The campaign products being edited, shared by the editing screens to come; no screen reads it yet.
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

import { listArtByCampaignService } from '@/arts/artListServices';
import { listProductsService } from '@/arts/offerServices';
import type { ArtRecord, CampaignProductRecord } from '@/arts/types';

import { useSignOutReset } from './useSignOutReset';

type EditProductState = {
  /** The campaign whose products are being edited. */
  NewProduct: unknown;
  produtos: CampaignProductRecord[];
  produto: unknown;
  campaign: ArtRecord[];
  /** The form state of the screen that opened the campaign, kept for it. */
  formContext: unknown;
  isLoadingCampaign: boolean;
  setProductID?: unknown;
};

export type EditProductContextValue = Omit<EditProductState, 'setProductID'> & {
  refreshProduct(id: unknown): Promise<void>;
  refreshCampaign(id: unknown, formContext: unknown): Promise<void>;
  removeCampaign(): Promise<void>;
  setProduct(produto: unknown): Promise<void>;
  setProducts(produtos: CampaignProductRecord[]): Promise<void>;
  setCampaign(campaign: ArtRecord[]): Promise<void>;
  /** Records the value in the state, where readers do not see it: the operation keeps its key. */
  setProductID(value: unknown): Promise<void>;
};

export const EditProductContext = createContext<EditProductContextValue | undefined>(undefined);

function initialState(): EditProductState {
  return {
    NewProduct: undefined,
    produtos: [],
    produto: {},
    campaign: [],
    formContext: {},
    isLoadingCampaign: false,
  };
}

/** The products and arts of the campaign being edited. Every operation applies to the latest state. */
export function EditProductProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<EditProductState>(initialState);
  const update = useCallback((change: Partial<EditProductState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);

  const inScope = useSignOutReset(useCallback(() => setState(initialState()), []));

  const refreshProduct = useCallback(
    async (id: unknown) => {
      const current = inScope();
      const produtos = await listProductsService(id);
      if (current()) update({ produtos, NewProduct: id });
    },
    [inScope, update],
  );

  const refreshCampaign = useCallback(
    async (id: unknown, formContext: unknown) => {
      const current = inScope();
      const produtos = await listProductsService(id);
      const campaign = await listArtByCampaignService(id);
      if (current()) update({ campaign, produtos, NewProduct: id, formContext });
    },
    [inScope, update],
  );

  const removeCampaign = useCallback(async () => setState(initialState()), []);
  const setProduct = useCallback(async (produto: unknown) => update({ produto }), [update]);
  const setProducts = useCallback(
    async (produtos: CampaignProductRecord[]) => update({ produtos }),
    [update],
  );
  const setCampaign = useCallback(async (campaign: ArtRecord[]) => update({ campaign }), [update]);
  const setProductID = useCallback(async (value: unknown) => update({ setProductID: value }), [update]);

  const value = useMemo<EditProductContextValue>(
    () => ({
      ...state,
      refreshProduct,
      refreshCampaign,
      removeCampaign,
      setProduct,
      setProducts,
      setCampaign,
      setProductID,
    }),
    [
      state,
      refreshProduct,
      refreshCampaign,
      removeCampaign,
      setProduct,
      setProducts,
      setCampaign,
      setProductID,
    ],
  );

  return <EditProductContext.Provider value={value}>{children}</EditProductContext.Provider>;
}
