import { fireEvent, screen } from '@testing-library/react-native';

import { PHONE_REQUIRED } from '@/account/form/phone';
import { expectToast, renderStack, storeSignedInUser, type } from '@test/accountStack';
import { freshDevice, requestsTo } from '@test/deviceSession';
import { standInServerForThisFile } from '@test/standInServer';

import { EnterpriseForm } from '../EnterpriseForm';

// Runs before the imports, as Jest hoists it, so toasts are drawn by a bar the tests can read.
jest.mock('@/ui/feedback/ToastBar', () => jest.requireActual('@test/toastBarStandIn'));

/**
 * This is a function, not the server: the tests call `server()` whenever they need it.
 */
const server = standInServerForThisFile();
const LEADS = '/leads/op_comercial_recebe_leads_lite_segmento_APP';

/**
 * The spread comes after the default name, so a test can replace the name or add a phone. With
 * `{}` the user has no phone of the test's choosing.
 */
async function openForm(user: { name?: string; phone_number?: string }) {
  await storeSignedInUser(server(), { name: 'Ana Demonstração', ...user });
  await renderStack([{ name: 'EnterpriseForm', component: EnterpriseForm }], 'signed-in');
  await screen.findByText('Enviar');
}

/**
 * Two presses: the first opens the picker, and the label is then awaited because the options
 * aren't there until it has opened.
 */
async function chooseSegment(label: string) {
  await fireEvent.press(screen.getByTestId('segment-picker'));
  await fireEvent.press(await screen.findByText(label));
}

const send = () => fireEvent.press(screen.getByText('Enviar'));

// Clears the device before each test, so the user stored by one test doesn't fill the form of the
// next.
beforeEach(freshDevice);

describe('EnterpriseForm', () => {
  it("starts from the session and sends the lead with the phone as typed and the segment's value", async () => {
    await openForm({ phone_number: '(11) 98765-4321' });
    expect(screen.getByTestId('name-input').props.value).toBe('Ana Demonstração');
    // The e-mail comes from the session and can't be edited here, unlike the name and phone, which
    // are only checked for their starting value.
    expect(screen.getByTestId('email-input').props).toMatchObject({
      value: 'demo@promivo.app',
      editable: false,
    });
    expect(screen.getByTestId('phone-number-input').props.value).toBe('(11) 98765-4321');

    await chooseSegment('Outro segmento');
    await send();

    expect(await screen.findByText('Cadastro realizado com sucesso!')).toBeTruthy();
    expect(screen.queryByText('Enviar')).toBeNull();
    // Compares the raw body, so the order of the fields and their encoding are part of the test.
    // The space becomes `%20` and not `+`, `ã` becomes `%C3%A3`, and the brackets and hyphen of
    // the phone stay as they are.
    expect(requestsTo(server(), LEADS).map((request) => request.rawBody)).toEqual([
      'nome=Ana%20Demonstra%C3%A7%C3%A3o&email=demo%40promivo.app&telefone=(11)%2098765-4321' +
        '&segmento=Outro%20segmento&tag=APPPromivo&pg_origem=APPPromivo',
    ]);
  });

  it('without a segment or a phone shows "Selecione um segmento" and the phone rule, and sends nothing', async () => {
    await openForm({ phone_number: '' });
    expect(screen.getByTestId('phone-number-input').props.value).toBe('');
    await send();

    expect(await screen.findByText('Selecione um segmento')).toBeTruthy();
    expect(screen.getByText(PHONE_REQUIRED)).toBeTruthy();
    expect(requestsTo(server(), LEADS)).toEqual([]);

    // Choosing a segment validates nothing: the message stays until the next send.
    await chooseSegment('Padaria');
    expect(screen.getByText('Selecione um segmento')).toBeTruthy();
  });

  it('keeps the form as typed and shows "Erro ao criar conta" when the lead cannot be sent, and drops that toast once it is', async () => {
    // Answers the lead with a 502 until the overrides are cleared further down.
    server().router.override('POST', LEADS, () => ({ status: 502, json: { message: 'down' } }));
    await openForm({});
    await type('phone-number-input', '21998765432');
    await chooseSegment('Pizzaria');
    await send();

    await expectToast('Erro ao criar conta', 'error');
    // The eleven digits typed are shown in groups of two, five and four: 21, 99876 and 5432. The
    // failed request has not undone that.
    expect(screen.getByTestId('phone-number-input').props.value).toBe('(21) 99876-5432');
    expect(screen.getByText('Enviar')).toBeEnabled();
    expect(screen.queryByText('Cadastro realizado com sucesso!')).toBeNull();

    // Sent on the next try: the thanks come without the failure's toast over them.
    server().router.clearOverrides();
    // Nothing is typed or chosen again: this send works from what the form kept after the failure.
    await send();
    expect(await screen.findByText('Cadastro realizado com sucesso!')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
