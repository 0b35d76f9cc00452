import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';

import { setAuthorizationHeader } from '@/api/apiClient';
import type { CampaignRecord } from '@/arts/types';
import { AuthContext, type AuthContextValue } from '@/session/AuthProvider';
import type { UserRecord } from '@/session/types';
import { ToastProvider } from '@/ui/feedback/ToastProvider';
import { settle, testQueryClient } from '@test/render';
import { issueSession, standInServerForThisFile } from '@test/standInServer';

import { EditArtContext, EditArtProvider, type EditArtContextValue } from '../EditArtProvider';

jest.mock('@/ui/feedback/ToastBar', () => jest.requireActual('@test/toastBarStandIn'));

const server = standInServerForThisFile();
const LIST = '/main/tabloide-digital-p1-dev/dev/crm/getTabloidesDigitais';
const ARTS = '/main/editor-dev/flyers';

let editArt: EditArtContextValue;
function Reader() {
  editArt = useContext(EditArtContext) as EditArtContextValue;
  return null;
}

const ANA: UserRecord = { id: 1, email: 'demo@promivo.app' };
const JOANA: UserRecord = { id: 2, email: 'joana@promivo.app' };

function signInAs(user: UserRecord) {
  const office = server().state.backoffice;
  const account = office.accounts.find((candidate) => candidate.userId === user.id);
  if (!account) throw new Error('no such account');
  setAuthorizationHeader(issueSession(office, account).token);
}

function Tree({
  user,
  queryClient,
  children,
}: {
  user?: UserRecord;
  queryClient: QueryClient;
  children: ReactNode;
}) {
  return (
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <AuthContext.Provider value={{ user } as AuthContextValue}>
          <EditArtProvider>{children}</EditArtProvider>
        </AuthContext.Provider>
      </ToastProvider>
    </QueryClientProvider>
  );
}

let queryClient: QueryClient;
/** Mounts the provider for a signed-in user, or for nobody (null). */
async function mount(user: UserRecord | null = ANA) {
  queryClient = testQueryClient();
  const view = await render(
    <Tree user={user ?? undefined} queryClient={queryClient}>
      <Reader />
    </Tree>,
  );
  return (next?: UserRecord) =>
    view.rerender(
      <Tree user={next} queryClient={queryClient}>
        <Reader />
      </Tree>,
    );
}

// Arts of the demo campaign, as the editor page delivers them.
async function deliverArts(): Promise<number[]> {
  const arts = (await (await fetch(`${server().origin}/editor/arts.json`)).json()) as { id: number }[];
  return arts.map((art) => art.id);
}
const artIds = () => editArt.campaign.map((entry) => (entry as { id?: number }).id);

const names = (campaigns: CampaignRecord[]) => campaigns.map((campaign) => campaign.nome_tabloide);
const listRequests = () => server().requests.filter((request) => request.path === LIST);

beforeEach(() => signInAs(ANA));
afterEach(() => queryClient?.clear());

describe('the campaign list', () => {
  it('is loading at creation and takes the campaigns query’s answer', async () => {
    const release = server().router.hold('GET', LIST);
    await mount();
    expect(editArt.isLoadingCampaign).toBe(true);
    expect(editArt.campaigns).toEqual([]);
    expect(editArt.NewArt).toEqual({ ProductToEdit: undefined });

    await act(async () => release());
    await waitFor(() =>
      expect(names(editArt.campaigns)).toEqual(['Ofertas da Semana', 'Festival de Carnes']),
    );
    expect(editArt.isLoadingCampaign).toBe(false);
    // Fetched once, without a campaign id.
    expect(listRequests().map((request) => request.query.has('id_tabloide'))).toEqual([false]);
  });

  it('refreshes from what the query holds, before its new answer arrives', async () => {
    await mount();
    await waitFor(() => expect(editArt.campaigns).toHaveLength(2));
    await act(async () => editArt.updateArtToEditNewFlow([{ id: 1 }]));
    await act(async () => editArt.listCampaignName('carnes'));
    expect(names(editArt.campaigns)).toEqual(['Festival de Carnes']);

    const release = server().router.hold('GET', LIST);
    await act(async () => editArt.refreshCampaigns());
    expect(names(editArt.campaigns)).toEqual(['Ofertas da Semana', 'Festival de Carnes']);
    expect(editArt.newFlowArt).toEqual([]);
    release();
  });

  it('changes nothing on a refresh before the query ever answered', async () => {
    const release = server().router.hold('GET', LIST);
    await mount();
    await act(async () => editArt.refreshCampaigns());
    expect(editArt.campaigns).toEqual([]);
    expect(editArt.isLoadingCampaign).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(editArt.campaigns).toHaveLength(2));
  });

  it('tells the user when a name search finds nothing, keeping the list, and fetches the list again', async () => {
    await mount();
    await waitFor(() => expect(editArt.campaigns).toHaveLength(2));
    const before = editArt.campaigns;
    const fetched = listRequests().length;

    await act(async () => editArt.listCampaignName('páscoa'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Nenhuma propaganda encontrada');
    expect(editArt.isLoadingCampaign).toBe(false);
    expect(editArt.campaigns).toBe(before);
    await waitFor(() => expect(listRequests()).toHaveLength(fetched + 2));
    expect(editArt.campaigns).toBe(before);
  });

  it('stays loading when a name search fails, and fails its caller', async () => {
    await mount();
    await waitFor(() => expect(editArt.isLoadingCampaign).toBe(false));
    server().router.override('GET', LIST, () => ({ status: 500, json: {} }));
    await act(async () => {
      await expect(editArt.listCampaignName('carnes')).rejects.toMatchObject({ response: { status: 500 } });
    });
    expect(editArt.isLoadingCampaign).toBe(true);
    expect(editArt.campaigns).toHaveLength(2);
  });
});

it('asks for no campaigns while nobody is signed in, and fetches them at sign-in', async () => {
  const rerender = await mount(null);
  await settle(queryClient);
  expect(listRequests()).toEqual([]);
  expect(editArt.isLoadingCampaign).toBe(false);

  await rerender(ANA);
  await waitFor(() => expect(editArt.campaigns).toHaveLength(2));
  expect(listRequests()).toHaveLength(1);
});

describe('the campaign at hand', () => {
  it('holds a campaign’s arts, or its listing when it has none', async () => {
    await mount();
    const ofertas = { id_tabloide_digital: 501 } as CampaignRecord;
    await act(async () => editArt.updateCampaignContext(ofertas));
    expect(editArt.campaign).toEqual([
      expect.objectContaining({ id_tabloide_digital: 501, produtos: expect.any(Array) }),
    ]);
    expect(editArt.isLoadingCampaign).toBe(false);

    const delivered = await deliverArts();
    await act(async () => editArt.updateCampaignContext(ofertas));
    expect(artIds()).toEqual(delivered);

    await act(async () => editArt.updateCampaignID(502));
    expect(editArt.campaign).toEqual([expect.objectContaining({ nome_tabloide: 'Festival de Carnes' })]);
    await act(async () => editArt.refreshCampaigns(501));
    expect(artIds()).toEqual(delivered);
  });

  it('applies overlapping operations to the latest state', async () => {
    const delivered = await deliverArts();
    await mount();
    const release = server().router.hold('GET', ARTS);
    let pending!: Promise<void>;
    await act(async () => {
      pending = editArt.refreshCampaigns(501);
      editArt.updateArtToEdit({ id_tabloide_produto: 5003 }, [{ id: 5003 }]);
      editArt.updateArtToEditNewFlow([{ id: 'nova' }]);
    });
    await act(async () => {
      release();
      await pending;
    });
    expect(editArt.NewArt).toEqual({ ProductToEdit: { id_tabloide_produto: 5003 } });
    expect(editArt.produto).toEqual([{ id: 5003 }]);
    expect(editArt.newFlowArt).toEqual([{ id: 'nova' }]);
    expect(artIds()).toEqual(delivered);

    await act(async () => editArt.removeCampaign());
    expect(editArt.NewArt).toBeUndefined();
    expect(editArt.newFlowArt).toEqual([]);
  });
});

describe('signing out', () => {
  it('forgets the account’s campaigns and what was at hand; the next account gets its own', async () => {
    const rerender = await mount();
    await waitFor(() => expect(editArt.campaigns).toHaveLength(2));
    await act(async () => editArt.updateCampaignID(501));

    await rerender(undefined);
    expect(editArt.campaigns).toEqual([]);
    expect(editArt.campaign).toEqual([]);

    signInAs(JOANA);
    await rerender(JOANA);
    await waitFor(() => expect(names(editArt.campaigns)).toEqual(['Empório em Festa']));
  });

  it.each([
    ['refreshCampaigns', ARTS, () => editArt.refreshCampaigns(501)],
    ['updateCampaignID', LIST, () => editArt.updateCampaignID(501)],
    [
      'updateCampaignContext',
      ARTS,
      () => editArt.updateCampaignContext({ id_tabloide_digital: 501 } as never),
    ],
  ])(
    'drops an answer to %s for the previous account that arrives after the sign-out',
    async (_name, path, operation) => {
      await deliverArts();
      const rerender = await mount();
      await waitFor(() => expect(editArt.campaigns).toHaveLength(2));
      const release = server().router.hold('GET', path);
      let pending!: Promise<void>;
      await act(async () => {
        pending = operation();
      });
      await rerender(undefined);
      await act(async () => {
        release();
        await pending;
      });
      expect(editArt.campaign).toEqual([]);
    },
  );

  it('asks for nothing between the sign-out and the next sign-in', async () => {
    const rerender = await mount();
    await waitFor(() => expect(editArt.campaigns).toHaveLength(2));
    await rerender(undefined);
    const fetched = listRequests().length;
    // A refetch now (a window focus) would go out with no session.
    await act(async () => queryClient.refetchQueries({ queryKey: ['campaigns'] }));
    await settle(queryClient);
    expect(listRequests()).toHaveLength(fetched);
    expect(editArt.campaigns).toEqual([]);

    server().router.override('GET', LIST, () => ({ status: 503, json: {} }));
    signInAs(JOANA);
    await rerender(JOANA);
    await settle(queryClient);
    expect(queryClient.getQueryState(['campaigns'])?.status).toBe('error');
    expect(editArt.campaigns).toEqual([]);
    // The cache still holds the previous account's list: a refresh does not bring it back.
    await act(async () => editArt.refreshCampaigns());
    await settle(queryClient);
    expect(editArt.campaigns).toEqual([]);
  });

  it('gives the same account its list back when it signs in again', async () => {
    const rerender = await mount();
    await waitFor(() => expect(editArt.campaigns).toHaveLength(2));
    await rerender(undefined);
    expect(editArt.campaigns).toEqual([]);
    await rerender(ANA);
    await waitFor(() => expect(editArt.campaigns).toHaveLength(2));
  });
});
