import { act, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { useDistributionContext, type DistributionContextValue } from '@/arts/contexts/DistributionProvider';
import { EditArtContext, type EditArtContextValue } from '@/arts/contexts/EditArtProvider';
import { EditProductContext, type EditProductContextValue } from '@/arts/contexts/EditProductProvider';
import { useAuth, type AuthContextValue } from '@/session/AuthProvider';
import { freshDevice } from '@test/deviceSession';
import { renderWithProviders } from '@test/render';
import { DEMO_ACCOUNT, QUOTED_ACCOUNT, standInServerForThisFile } from '@test/standInServer';

const server = standInServerForThisFile();
const LIST = '/main/tabloide-digital-p1-dev/dev/crm/getTabloidesDigitais';

let auth: AuthContextValue;
let distribution: DistributionContextValue;
let editArt: EditArtContextValue;
let editProduct: EditProductContextValue;

function Probe() {
  auth = useAuth();
  distribution = useDistributionContext();
  editArt = useContext(EditArtContext) as EditArtContextValue;
  editProduct = useContext(EditProductContext) as EditProductContextValue;
  return null;
}

const names = () => editArt.campaigns.map((campaign) => campaign.nome_tabloide);

beforeEach(() => freshDevice());

it('asks for no campaigns before anyone signs in, and for the account’s own once someone does', async () => {
  await renderWithProviders(<Probe />);
  await waitFor(() => expect(auth.loading).toBe(false));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(server().requests.filter((request) => request.path === LIST)).toEqual([]);

  await act(() => auth.signIn({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }));
  await waitFor(() => expect(names()).toEqual(['Ofertas da Semana', 'Festival de Carnes']));
  const lists = server().requests.filter((request) => request.path === LIST);
  expect(lists.map((request) => request.headers.authorization)).toEqual([auth.token]);
});

it('leaves nothing of one account in the editing contexts for the next one on the phone', async () => {
  await renderWithProviders(<Probe />);
  await waitFor(() => expect(auth.loading).toBe(false));

  await act(() => auth.signIn({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }));
  await waitFor(() => expect(names()).toEqual(['Ofertas da Semana', 'Festival de Carnes']));
  await act(async () => {
    distribution.setToggleSelectedArts({
      artId: 9001,
      artName: 'Ofertas',
      artURL: 'https://bucket.test/1.png',
    });
    await editArt.updateCampaignID(501);
    await editProduct.refreshProduct(501);
  });
  expect(distribution.selectedArts).toHaveLength(1);
  expect(editProduct.produtos).toHaveLength(40);

  await act(() => auth.signOut());
  expect(distribution.selectedArts).toEqual([]);
  expect(editArt.campaigns).toEqual([]);
  expect(editArt.campaign).toEqual([]);
  expect(editProduct.produtos).toEqual([]);
  expect(editProduct.NewProduct).toBeUndefined();

  await act(() => auth.signIn({ email: QUOTED_ACCOUNT.email, password: QUOTED_ACCOUNT.password }));
  await waitFor(() => expect(names()).toEqual(['Empório em Festa']));
  expect(distribution.selectedArts).toEqual([]);
});
