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

import { CAMPAIGNS_QUERY_KEY, restartCampaigns, useCampaignsQuery } from '@/arts/queries/campaigns';
import type { ArtRecord, CampaignRecord } from '@/arts/types';
import { AuthContext } from '@/session/AuthProvider';

import {
  campaignsOf,
  editArtReducer,
  initialEditArtState,
  isLoadingCampaignOf,
  type ArtToEdit,
} from './editArtState';
import { useCampaignOperations } from './useCampaignOperations';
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

  const operations = useCampaignOperations({ queryClient, dispatch, inScope });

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
      ...operations,
    }),
    [state, campaigns, isLoadingCampaign, updateArtToEdit, updateArtToEditNewFlow, operations],
  );

  return <EditArtContext.Provider value={value}>{children}</EditArtContext.Provider>;
}
