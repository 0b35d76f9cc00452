import type { CampaignRecord } from '@/arts/types';

import {
  campaignsOf,
  editArtReducer,
  initialEditArtState,
  isLoadingCampaignOf,
  type CampaignListing,
  type EditArtAction,
} from '../editArtState';

const campaign = (nome_tabloide: string) => ({ nome_tabloide }) as CampaignRecord;
// The query's answers: the cache keeps one list object for an equal answer, a new one for another.
const ANA = [campaign('Ofertas da Semana'), campaign('Festival de Carnes')];
const ANA_AGAIN = [campaign('Ofertas da Semana'), campaign('Festival de Carnes')];
const FOUND = [campaign('Festival de Carnes')];

const at = (data: CampaignRecord[] | undefined, dataUpdatedAt = 100): CampaignListing => ({
  data,
  dataUpdatedAt,
});

function shown(actions: EditArtAction[], listing: CampaignListing, loadingAtStart = false) {
  const state = actions.reduce(
    editArtReducer,
    initialEditArtState(loadingAtStart ? { over: undefined } : undefined),
  );
  return { campaigns: campaignsOf(state, listing), loading: isLoadingCampaignOf(state, listing) };
}

describe('the campaign list the context shows', () => {
  it.each<[string, EditArtAction[], CampaignListing, CampaignRecord[], boolean]>([
    ['nothing before the first answer', [], at(undefined, 0), [], false],
    ["the query's answer", [], at(ANA), ANA, false],
    [
      'a search’s answer over the list it was made on',
      [{ type: 'searchFound', found: FOUND, over: ANA }],
      at(ANA),
      FOUND,
      false,
    ],
    [
      'the search’s answer through an equal answer of the query',
      [{ type: 'searchFound', found: FOUND, over: ANA }],
      at(ANA, 200),
      FOUND,
      false,
    ],
    [
      'the query’s list once it answers anew after a search',
      [{ type: 'searchFound', found: FOUND, over: ANA }],
      at(ANA_AGAIN, 200),
      ANA_AGAIN,
      false,
    ],
    [
      'the list again after a refresh of it',
      [{ type: 'searchFound', found: FOUND, over: ANA }, { type: 'listRestored' }],
      at(ANA),
      ANA,
      false,
    ],
    ['loading while a search runs over the list', [{ type: 'searchStarted', over: ANA }], at(ANA), ANA, true],
    [
      'no longer loading once the query answers anew during a search',
      [{ type: 'searchStarted', over: ANA }],
      at(ANA_AGAIN, 200),
      ANA_AGAIN,
      false,
    ],
    [
      'loading still when a campaign’s listing comes (its arts end the load)',
      [
        { type: 'searchStarted', over: ANA },
        { type: 'campaignListed', campaign: [] },
      ],
      at(ANA),
      ANA,
      true,
    ],
    ['nothing the query holds after a sign-out', [{ type: 'signedOut' }], at(ANA), [], false],
    [
      'nothing fetched before the next sign-in',
      [{ type: 'signedOut' }, { type: 'signedIn', since: 150 }],
      at(ANA, 100),
      [],
      false,
    ],
    [
      'the list fetched since the sign-in, equal or not',
      [{ type: 'signedOut' }, { type: 'signedIn', since: 150 }],
      at(ANA, 150),
      ANA,
      false,
    ],
    [
      'nothing of the previous account on a refresh',
      [{ type: 'signedOut' }, { type: 'signedIn', since: 150 }, { type: 'listRestored' }],
      at(ANA, 100),
      [],
      false,
    ],
  ])('shows %s', (_what, actions, listing, campaigns, loading) => {
    expect(shown(actions, listing)).toEqual({ campaigns, loading });
  });

  it('is loading at creation until the first answer', () => {
    expect(shown([], at(undefined, 0), true)).toEqual({ campaigns: [], loading: true });
    expect(shown([], at(ANA), true)).toEqual({ campaigns: ANA, loading: false });
    expect(shown([{ type: 'campaignLoaded', campaign: [] }], at(undefined, 0), true).loading).toBe(false);
  });
});

it('forgets the art and campaign at hand at a sign-out', () => {
  const actions: EditArtAction[] = [
    { type: 'artToEdit', productToEdit: { id: 5003 }, produto: [{ id: 5003 }] },
    { type: 'newFlowArt', arts: [{ id: 'nova' }] },
    { type: 'campaignLoaded', campaign: FOUND },
    { type: 'signedOut' },
  ];
  const state = actions.reduce(editArtReducer, initialEditArtState());
  expect(state).toMatchObject({
    NewArt: { ProductToEdit: undefined },
    produto: [],
    newFlowArt: [],
    campaign: [],
  });
});
