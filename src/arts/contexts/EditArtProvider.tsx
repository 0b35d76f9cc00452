// The art being edited, shared by the editing screens to come; no screen reads it yet.
import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';

import { listArtByCampaignService, listCampaignNameService } from '@/arts/artListServices';
import { listCampaignService } from '@/arts/offerServices';
import {
  CAMPAIGNS_QUERY_KEY,
  cachedCampaigns,
  refetchCampaigns,
  restartCampaigns,
  useCampaignsQuery,
} from '@/arts/queries/campaigns';
import type { ArtRecord, CampaignRecord } from '@/arts/types';
import { AuthContext } from '@/session/AuthProvider';
import { useToast } from '@/ui/feedback/ToastProvider';

import {
  campaignsOf,
  editArtReducer,
  initialEditArtState,
  isLoadingCampaignOf,
  type ArtToEdit,
} from './editArtState';
import { useSignOutReset } from './useSignOutReset';

export type { ArtToEdit } from './editArtState';

export type EditArtContextValue = {
  NewArt: ArtToEdit | undefined;
  produto: unknown;
  campaigns: CampaignRecord[];
  newFlowArt: unknown[];
  /** The campaign at hand: its arts, or its listing when it has none. */
  campaign: ArtRecord[] | CampaignRecord[];
  isLoadingCampaign: boolean;
  updateArtToEdit(productToEdit: unknown, produto: unknown): void;
  updateArtToEditNewFlow(arts: unknown[]): void;
  removeCampaign(): Promise<void>;
  updateCampaignID(id: unknown): Promise<void>;
  refreshCampaigns(id?: unknown): Promise<void>;
  updateCampaignContext(campaign: CampaignRecord): Promise<void>;
  initCampaigns(): void;
  listCampaignName(name: string): Promise<void>;
};

export const EditArtContext = createContext<EditArtContextValue | undefined>(undefined);

export const NO_CAMPAIGN_FOUND = 'Nenhuma propaganda encontrada';

/**
 * The campaign list and the campaign at hand. The list is the "campaigns"
 * query's, fetched while someone is signed in (from the start when a session
 * is restored), or a name search's answer until the query answers anew; what
 * the query held for the previous account is never shown. Every operation
 * applies to the latest state.
 */
export function EditArtProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const signedIn = useContext(AuthContext)?.user !== undefined;
  const query = useCampaignsQuery({ signedIn });
  // At creation the list is loading while the first fetch is on its way (a cold start).
  const [state, dispatch] = useReducer(editArtReducer, undefined, () =>
    initialEditArtState(query.isFetching ? { over: query.data } : undefined),
  );
  const listing = { data: query.data, dataUpdatedAt: query.dataUpdatedAt };
  const campaigns = campaignsOf(state, listing);
  const isLoadingCampaign = isLoadingCampaignOf(state, listing);
  const toast = useToast();

  const refetch = useCallback(() => refetchCampaigns(queryClient), [queryClient]);

  // Whether someone was signed in before this render's sign-in: read by
  // onSignIn before the effect below brings it up to date.
  const wasSignedIn = useRef(signedIn);

  // A new account gets its own list: what the query fetches for it, even
  // when that equals what the previous account had.
  const onSignIn = useCallback(
    (stillCurrent: () => boolean) => {
      const since = Date.now();
      dispatch({ type: 'signedIn', since });
      void restartCampaigns(queryClient, { fromAnotherAccount: wasSignedIn.current }).then(() => {
        const fetched = queryClient.getQueryState<CampaignRecord[]>(CAMPAIGNS_QUERY_KEY);
        if (fetched?.data !== undefined && fetched.dataUpdatedAt >= since && stillCurrent()) {
          dispatch({ type: 'listRenewed' });
        }
      });
    },
    [queryClient],
  );
  const inScope = useSignOutReset(
    useCallback(() => dispatch({ type: 'signedOut' }), []),
    onSignIn,
  );
  useEffect(() => {
    wasSignedIn.current = signedIn;
  }, [signedIn]);

  const updateArtToEdit = useCallback(
    (productToEdit: unknown, produto: unknown) => dispatch({ type: 'artToEdit', productToEdit, produto }),
    [],
  );

  const updateArtToEditNewFlow = useCallback((arts: unknown[]) => dispatch({ type: 'newFlowArt', arts }), []);

  const removeCampaign = useCallback(async () => dispatch({ type: 'campaignRemoved' }), []);

  const updateCampaignID = useCallback(
    async (id: unknown) => {
      const current = inScope();
      const listing = await listCampaignService(id);
      if (current()) dispatch({ type: 'campaignListed', campaign: listing });
    },
    [inScope],
  );

  const refreshCampaigns = useCallback(
    async (id?: unknown) => {
      if (id !== undefined) {
        const current = inScope();
        const arts = await listArtByCampaignService(id);
        if (current()) dispatch({ type: 'campaignLoaded', campaign: arts });
        return;
      }
      // The list the query holds now, before its new answer arrives.
      const held = cachedCampaigns(queryClient);
      void refetch();
      if (held !== undefined) dispatch({ type: 'listRestored' });
    },
    [inScope, queryClient, refetch],
  );

  const updateCampaignContext = useCallback(
    async (record: CampaignRecord) => {
      const current = inScope();
      const id = record.id_tabloide_digital;
      const arts = await listArtByCampaignService(id);
      const campaign = arts?.[0] === undefined ? await listCampaignService(id) : arts;
      if (current()) dispatch({ type: 'campaignLoaded', campaign });
    },
    [inScope],
  );

  const initCampaigns = useCallback(() => void refetch(), [refetch]);

  const listCampaignName = useCallback(
    async (name: string) => {
      const current = inScope();
      dispatch({ type: 'searchStarted', over: cachedCampaigns(queryClient) });
      const found = await listCampaignNameService(name);
      if (!current()) return;
      if (!Array.isArray(found) || found.length === 0) {
        void toast.show(NO_CAMPAIGN_FOUND, { variant: 'error' });
        dispatch({ type: 'searchEmpty' });
        void refetch();
        return;
      }
      dispatch({ type: 'searchFound', found, over: cachedCampaigns(queryClient) });
    },
    [inScope, queryClient, refetch, toast],
  );

  const value = useMemo<EditArtContextValue>(
    () => ({
      NewArt: state.NewArt,
      produto: state.produto,
      campaigns,
      newFlowArt: state.newFlowArt,
      campaign: state.campaign,
      isLoadingCampaign,
      updateArtToEdit,
      updateArtToEditNewFlow,
      removeCampaign,
      updateCampaignID,
      refreshCampaigns,
      updateCampaignContext,
      initCampaigns,
      listCampaignName,
    }),
    [
      state,
      campaigns,
      isLoadingCampaign,
      updateArtToEdit,
      updateArtToEditNewFlow,
      removeCampaign,
      updateCampaignID,
      refreshCampaigns,
      updateCampaignContext,
      initCampaigns,
      listCampaignName,
    ],
  );

  return <EditArtContext.Provider value={value}>{children}</EditArtContext.Provider>;
}
