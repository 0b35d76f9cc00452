import type { ArtRecord, CampaignRecord } from '@/arts/types';

/** The art being edited, with the product to edit in it. */
export type ArtToEdit = { ProductToEdit: unknown };

/** The campaigns query's list as a render sees it. */
export type CampaignListing = { data: CampaignRecord[] | undefined; dataUpdatedAt: number };

/**
 * What the art-editing context holds besides the campaigns query. The list
 * itself is the query's: a name search's answer stands in for it, and a load
 * counts as under way, only while the query's list is the one they began
 * over (a new answer replaces both).
 */
export type EditArtState = {
  NewArt: ArtToEdit | undefined;
  produto: unknown;
  newFlowArt: unknown[];
  /** The campaign at hand: its arts, or its listing when it has none. */
  campaign: ArtRecord[] | CampaignRecord[];
  search: { found: CampaignRecord[]; over: CampaignRecord[] | undefined } | undefined;
  loading: { over: CampaignRecord[] | undefined } | undefined;
  /**
   * The query's answers are the account's from this time on: every one at
   * start, none between a sign-out and the next sign-in (one fetched then
   * would answer for the previous account), those fetched since a sign-in.
   */
  listedFrom: number;
};

export type EditArtAction =
  | { type: 'artToEdit'; productToEdit: unknown; produto: unknown }
  | { type: 'newFlowArt'; arts: unknown[] }
  | { type: 'campaignRemoved' }
  /** A campaign's listing at hand; the loading flag stays as it is. */
  | { type: 'campaignListed'; campaign: ArtRecord[] | CampaignRecord[] }
  /** A campaign's arts (or listing) at hand, which ends a load. */
  | { type: 'campaignLoaded'; campaign: ArtRecord[] | CampaignRecord[] }
  /** Back to the query's list, with no new-flow arts. */
  | { type: 'listRestored' }
  /** The query's list fetched for a new session: it replaces a search and ends a load. */
  | { type: 'listRenewed' }
  | { type: 'searchStarted'; over: CampaignRecord[] | undefined }
  | { type: 'searchFound'; found: CampaignRecord[]; over: CampaignRecord[] | undefined }
  | { type: 'searchEmpty' }
  | { type: 'signedOut' }
  | { type: 'signedIn'; since: number };

const NO_CAMPAIGNS: CampaignRecord[] = [];

/** The state at creation: loading while the query's first answer is on its way. */
export function initialEditArtState(loadingOver?: { over: CampaignRecord[] | undefined }): EditArtState {
  return {
    NewArt: { ProductToEdit: undefined },
    produto: [],
    newFlowArt: [],
    campaign: [],
    search: undefined,
    loading: loadingOver,
    listedFrom: 0,
  };
}

export function editArtReducer(state: EditArtState, action: EditArtAction): EditArtState {
  switch (action.type) {
    case 'artToEdit':
      return { ...state, NewArt: { ProductToEdit: action.productToEdit }, produto: action.produto };
    case 'newFlowArt':
      return { ...state, newFlowArt: action.arts };
    case 'campaignRemoved':
      return { ...state, campaign: [], NewArt: undefined, newFlowArt: [] };
    case 'campaignListed':
      return { ...state, campaign: action.campaign };
    case 'campaignLoaded':
      return { ...state, campaign: action.campaign, loading: undefined };
    case 'listRestored':
      return { ...state, search: undefined, newFlowArt: [], loading: undefined };
    case 'listRenewed':
      return { ...state, search: undefined, loading: undefined };
    case 'searchStarted':
      return { ...state, loading: { over: action.over } };
    case 'searchFound':
      return { ...state, search: { found: action.found, over: action.over }, loading: undefined };
    case 'searchEmpty':
      return { ...state, loading: undefined };
    case 'signedOut':
      return { ...initialEditArtState(), listedFrom: Infinity };
    case 'signedIn':
      return { ...state, listedFrom: action.since };
  }
}

/** The campaigns shown: a search's answer over the list it was made on, else the account's list. */
export function campaignsOf(state: EditArtState, listing: CampaignListing): CampaignRecord[] {
  if (state.search && state.search.over === listing.data) return state.search.found;
  if (listing.data === undefined || listing.dataUpdatedAt < state.listedFrom) return NO_CAMPAIGNS;
  return listing.data;
}

export function isLoadingCampaignOf(state: EditArtState, listing: CampaignListing): boolean {
  return state.loading !== undefined && state.loading.over === listing.data;
}
