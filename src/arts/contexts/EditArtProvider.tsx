import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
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

import { useSignOutReset } from './useSignOutReset';

/** The art being edited, with the product to edit in it. */
export type ArtToEdit = { ProductToEdit: unknown };

type EditArtState = {
  NewArt: ArtToEdit | undefined;
  produto: unknown;
  campaigns: CampaignRecord[];
  newFlowArt: unknown[];
  /** The campaign at hand: its arts, or its listing when it has none. */
  campaign: ArtRecord[] | CampaignRecord[];
  isLoadingCampaign: boolean;
};

export type EditArtContextValue = EditArtState & {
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

function initialState(): EditArtState {
  return {
    NewArt: { ProductToEdit: undefined },
    produto: [],
    campaigns: [],
    newFlowArt: [],
    campaign: [],
    isLoadingCampaign: false,
  };
}

/**
 * The campaign list and the campaign at hand. The list comes from the
 * "campaigns" query, fetched while someone is signed in (from the start when
 * a session is restored); each new answer of it replaces the list. Every
 * operation applies to the latest state.
 */
export function EditArtProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const signedIn = useContext(AuthContext)?.user !== undefined;
  const query = useCampaignsQuery({ signedIn });
  // At creation the list is loading while the first fetch is on its way (a cold start).
  const [state, setState] = useState<EditArtState>(() => ({
    ...initialState(),
    isLoadingCampaign: query.isFetching,
  }));
  const toast = useToast();
  const update = useCallback((change: Partial<EditArtState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);

  // Between a sign-out and the next sign-in no answer is taken: one fetched
  // then would still carry the previous account's token.
  const [awaitingAccount, setAwaitingAccount] = useState(false);

  // Each answer that differs from what the query held replaces the list (the
  // cache keeps the very same list object for an equal answer).
  const [appliedData, setAppliedData] = useState<CampaignRecord[] | undefined>(undefined);
  if (query.data !== appliedData) {
    setAppliedData(query.data);
    if (query.data !== undefined && !awaitingAccount) {
      update({ campaigns: query.data, isLoadingCampaign: false });
    }
  }

  const refetch = useCallback(() => refetchCampaigns(queryClient), [queryClient]);

  // Whether someone was signed in before this render's sign-in: read by
  // onSignIn before the effect below brings it up to date.
  const wasSignedIn = useRef(signedIn);

  // A new account gets its own list: what the query fetches for it, even
  // when that equals what the previous account had.
  const onSignIn = useCallback(
    (stillCurrent: () => boolean) => {
      setAwaitingAccount(false);
      const since = Date.now();
      void restartCampaigns(queryClient, { fromAnotherAccount: wasSignedIn.current }).then(() => {
        const fetched = queryClient.getQueryState<CampaignRecord[]>(CAMPAIGNS_QUERY_KEY);
        if (fetched?.data !== undefined && fetched.dataUpdatedAt >= since && stillCurrent()) {
          update({ campaigns: fetched.data, isLoadingCampaign: false });
        }
      });
    },
    [queryClient, update],
  );
  const inScope = useSignOutReset(
    useCallback(() => {
      setState(initialState());
      setAwaitingAccount(true);
    }, []),
    onSignIn,
  );
  useEffect(() => {
    wasSignedIn.current = signedIn;
  }, [signedIn]);

  const updateArtToEdit = useCallback(
    (productToEdit: unknown, produto: unknown) =>
      update({ NewArt: { ProductToEdit: productToEdit }, produto }),
    [update],
  );

  const updateArtToEditNewFlow = useCallback((arts: unknown[]) => update({ newFlowArt: arts }), [update]);

  const removeCampaign = useCallback(async () => {
    update({ campaign: [], NewArt: undefined, newFlowArt: [] });
  }, [update]);

  const updateCampaignID = useCallback(
    async (id: unknown) => {
      const current = inScope();
      const listing = await listCampaignService(id);
      if (current()) update({ campaign: listing });
    },
    [inScope, update],
  );

  const refreshCampaigns = useCallback(
    async (id?: unknown) => {
      if (id !== undefined) {
        const current = inScope();
        const arts = await listArtByCampaignService(id);
        if (current()) update({ campaign: arts, isLoadingCampaign: false });
        return;
      }
      const held = cachedCampaigns(queryClient);
      void refetch();
      if (held !== undefined) update({ campaigns: held, newFlowArt: [], isLoadingCampaign: false });
    },
    [inScope, queryClient, refetch, update],
  );

  const updateCampaignContext = useCallback(
    async (record: CampaignRecord) => {
      const current = inScope();
      const id = record.id_tabloide_digital;
      const arts = await listArtByCampaignService(id);
      const campaign = arts?.[0] === undefined ? await listCampaignService(id) : arts;
      if (current()) update({ campaign, isLoadingCampaign: false });
    },
    [inScope, update],
  );

  const initCampaigns = useCallback(() => void refetch(), [refetch]);

  const listCampaignName = useCallback(
    async (name: string) => {
      const current = inScope();
      update({ isLoadingCampaign: true });
      const found = await listCampaignNameService(name);
      if (!current()) return;
      if (!Array.isArray(found) || found.length === 0) {
        void toast.show(NO_CAMPAIGN_FOUND, { variant: 'error' });
        update({ isLoadingCampaign: false });
        void refetch();
        return;
      }
      update({ campaigns: found, isLoadingCampaign: false });
    },
    [inScope, refetch, toast, update],
  );

  const value = useMemo<EditArtContextValue>(
    () => ({
      ...state,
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
