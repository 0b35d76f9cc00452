import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';

import { setAuthorizationHeader } from '@/api/apiClient';
import { AuthContext, type AuthContextValue } from '@/session/AuthProvider';
import type { UserRecord } from '@/session/types';
import { issueSession, standInServerForThisFile } from '@test/standInServer';

import {
  EditProductContext,
  EditProductProvider,
  type EditProductContextValue,
} from '../EditProductProvider';

const server = standInServerForThisFile();
const LIST = '/main/tabloide-digital-p1-dev/dev/crm/getTabloidesDigitais';
const ARTS = '/main/editor-dev/flyers';

let editProduct: EditProductContextValue | undefined;
function Reader() {
  editProduct = useContext(EditProductContext);
  return null;
}
const context = () => editProduct as EditProductContextValue;

const tree = (user?: UserRecord) => (
  <AuthContext.Provider value={{ user } as AuthContextValue}>
    <EditProductProvider>
      <Reader />
    </EditProductProvider>
  </AuthContext.Provider>
);

const INITIAL = {
  NewProduct: undefined,
  produtos: [],
  produto: {},
  campaign: [],
  formContext: {},
  isLoadingCampaign: false,
};
const stateOf = (value: EditProductContextValue) =>
  Object.fromEntries(Object.entries(value).filter(([, field]) => typeof field !== 'function'));

beforeEach(() => {
  const office = server().state.backoffice;
  setAuthorizationHeader(issueSession(office, office.accounts[0]).token);
});

it('gives no value record outside its provider', async () => {
  await render(<Reader />);
  expect(editProduct).toBeUndefined();
});

it('loads a campaign’s products, then its arts, and sets them together with the form state', async () => {
  const view = await render(tree({ id: 1 }));
  const release = server().router.hold('GET', LIST);
  let pending!: Promise<void>;
  await act(async () => {
    pending = context().refreshCampaign(502, { etapa: 2 });
  });
  await new Promise((resolve) => setTimeout(resolve, 30));
  // The arts are asked for only once the products have answered.
  expect(server().requests.map((request) => request.path)).toEqual([LIST]);
  await act(async () => {
    release();
    await pending;
  });
  expect(server().requests.map((request) => request.path)).toEqual([LIST, ARTS]);
  expect(context()).toMatchObject({ NewProduct: 502, campaign: [], formContext: { etapa: 2 } });
  expect(context().produtos.map((product) => product.nome_produto)).toContain('Picanha Bovina kg');

  await act(async () => context().refreshProduct(501));
  expect(context().NewProduct).toBe(501);
  expect(context().produtos).toHaveLength(40);

  await act(async () => context().removeCampaign());
  expect(stateOf(context())).toEqual(INITIAL);
  view.unmount();
});

it('keeps its state when a load fails', async () => {
  await render(tree({ id: 1 }));
  await act(async () => context().setProducts([{ id_tabloide_produto: 1 }]));
  server().router.override('GET', ARTS, () => ({ status: 500, json: {} }));
  await act(async () => {
    await expect(context().refreshCampaign(501, { etapa: 1 })).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
  expect(context().produtos).toEqual([{ id_tabloide_produto: 1 }]);
  expect(context().formContext).toEqual({});
});

it('sets the product, products and arts at hand; a recorded product id stays hidden behind its operation', async () => {
  await render(tree({ id: 1 }));
  await act(async () => {
    void context().setProduct({ id: 9 });
    void context().setProducts([{ id_tabloide_produto: 9 }]);
    void context().setCampaign([{ id: 3 } as never]);
    void context().setProductID(77);
  });
  expect(context()).toMatchObject({
    produto: { id: 9 },
    produtos: [{ id_tabloide_produto: 9 }],
    campaign: [{ id: 3 }],
  });
  expect(typeof context().setProductID).toBe('function');
});

it('forgets the campaign being edited when the account signs out', async () => {
  const view = await render(tree({ id: 1 }));
  await act(async () => context().refreshCampaign(501, { etapa: 3 }));
  expect(context().NewProduct).toBe(501);
  await view.rerender(tree(undefined));
  expect(stateOf(context())).toEqual(INITIAL);
});
