import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PHONE_INVALID, PHONE_REQUIRED } from '@/account/form/phone';
import { readEntries, STORAGE_KEYS } from '@/session/sessionStorage';
import { accountScreenTests, openFromStack } from '@test/accountScreenTests';
import {
  clearFocusRecord,
  expectToast,
  focusedInputs,
  messagesShown,
  opener,
  pressReturn,
  renderStack,
  signedInEmail,
  type,
} from '@test/accountStack';
import { eventually, quietConsole } from '@test/consoleGuard';
import { requestsTo } from '@test/deviceSession';
import { DEMO_ACCOUNT } from '@test/standInServer';

import { SignIn } from '../SignIn';
import { SignUp } from '../SignUp';
import { SignUpComplete } from '../SignUpComplete';

jest.mock('@/ui/feedback/ToastBar', () => jest.requireActual('@test/toastBarStandIn'));

// A fresh device before each test; after it, no password or token the server saw on the console.
const server = accountScreenTests();
const CREATE = '/backoffice/p2-dev/companyWithUser';
const LOGIN = '/backoffice/p2-prd/login';

const NEW_USER = {
  company_name: 'Padaria Pão Quente',
  name: 'Joana Lima',
  email: 'joana@paoquente.com.br',
  password: 'segredo123',
};

async function fill(values: Partial<typeof NEW_USER & { phone: string }>) {
  if (values.company_name !== undefined) await type('company-name-input', values.company_name);
  if (values.phone !== undefined) await type('phone-number-input', values.phone);
  if (values.name !== undefined) await type('name-input', values.name);
  if (values.email !== undefined) await type('email-input', values.email);
  if (values.password !== undefined) await type('password-input', values.password);
}

const submit = () => fireEvent.press(screen.getByTestId('sign-up-button'));
const signUpScreens = () =>
  renderStack([
    { name: 'SignUp', component: SignUp },
    { name: 'SignUpComplete', component: SignUpComplete },
    { name: 'SignIn', component: SignIn },
  ]);

/** A sign-up whose sign-in failed: a new "SignIn" alone in the stack, the e-mail filled, under the store's message. */
async function expectFreshSignIn(email: string) {
  await expectToast('E-mail ou senha são inválidos', 'error');
  expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
  expect(screen.getByTestId('email-input').props.value).toBe(email);
  expect(screen.getByTestId('password-input').props.value).toBe('');
  expect(screen.queryByTestId('screen-SignUp')).toBeNull();
  expect(screen.queryByTestId('screen-SignUpComplete')).toBeNull();
  expect(screen.queryByTestId('opener')).toBeNull();
}

afterEach(() => jest.restoreAllMocks());

// "puts the focus on the first wrong field": the form asks the first wrong
// field's handle to focus every time, but in about one run in three the kit's
// input below it does not pass the call on to the test preset's native input
// (seen with the file alone and whole, on both presets). A real loss of the
// focus fails every try.
jest.retryTimes(3);

describe('SignUp on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('sends the masked phone as its 11 digits, then signs the new user in keeping the phone', async () => {
    await signUpScreens();
    await fill({ ...NEW_USER, phone: '11987654321' });
    expect(screen.getByTestId('phone-number-input').props.value).toBe('(11) 98765-4321');
    await submit();

    expect(await signedInEmail()).toBe(NEW_USER.email);
    expect(requestsTo(server(), CREATE).map((request) => request.body)).toEqual([
      { ...NEW_USER, phone_number: '11987654321', platform: 'android', promivo: true },
    ]);
    expect(requestsTo(server(), LOGIN).map((request) => request.body)).toEqual([
      { email: NEW_USER.email, password: NEW_USER.password },
    ]);
    expect((await readEntries([STORAGE_KEYS.phone]))[STORAGE_KEYS.phone]).toBe('11987654321');
  });

  it('takes digits only, 11 at most, into the mask', async () => {
    await signUpScreens();
    await type('phone-number-input', '(11) 9a8765-43219999');
    expect(screen.getByTestId('phone-number-input').props.value).toBe('(11) 98765-4321');
  });

  it.each([
    ['11 digits with 9 third', '11987654321', []],
    ['9 digits with 9 third', '119876543', []],
    ['10 digits with another third digit', '1187654321', [PHONE_INVALID]],
    ['fewer than 9 digits', '1198765', [PHONE_INVALID]],
    ['nothing', '', [PHONE_REQUIRED]],
  ])('a phone of %s (%s) gets its message, or none', async (_case, phone, expected) => {
    await signUpScreens();
    await fill({ phone });
    await submit();
    await screen.findByText('O nome da empresa é obrigatório');
    expect(messagesShown(PHONE_INVALID, PHONE_REQUIRED)).toEqual(expected);
    expect(requestsTo(server(), CREATE)).toEqual([]);
  });

  it('walks the fields with "next" and sends from the password', async () => {
    await signUpScreens();
    for (const field of ['company-name-input', 'phone-number-input', 'name-input', 'email-input']) {
      await pressReturn(field);
    }
    expect(focusedInputs()).toEqual(['phone-number-input', 'name-input', 'email-input', 'password-input']);
    await pressReturn('password-input');
    expect(await screen.findByText('O nome da empresa é obrigatório')).toBeTruthy();
  });

  it('puts the focus on the first wrong field when a submit has messages', async () => {
    await signUpScreens();
    await fill({ company_name: NEW_USER.company_name, email: 'joana' });
    clearFocusRecord();
    await submit();
    expect(await screen.findByText(PHONE_REQUIRED)).toBeTruthy();
    await waitFor(() => expect(focusedInputs()[0]).toBe('phone-number-input'));
  });

  it('tells a password manager what each field holds', async () => {
    await signUpScreens();
    const purposes = [
      'company-name-input',
      'phone-number-input',
      'name-input',
      'email-input',
      'password-input',
    ].map((id) => {
      const { autoComplete, textContentType } = screen.getByTestId(id).props;
      return [id, autoComplete, textContentType];
    });
    expect(purposes).toEqual([
      ['company-name-input', 'organization', 'organizationName'],
      ['phone-number-input', 'tel', 'telephoneNumber'],
      ['name-input', 'name', 'name'],
      ['email-input', 'email', 'emailAddress'],
      ['password-input', 'new-password', 'newPassword'],
    ]);
  });

  it('shows the loader while the account is created, then "Erro ao criar conta" and the values typed', async () => {
    const release = server().router.hold('POST', CREATE);
    await signUpScreens();
    await fill({ ...NEW_USER, email: DEMO_ACCOUNT.email, phone: '11987654321' });
    await submit();
    await eventually(() => requestsTo(server(), CREATE).length > 0);
    expect(screen.getByTestId('account-loader')).toBeTruthy();
    expect(screen.queryByTestId('sign-up-button')).toBeNull();

    release();
    await expectToast('Erro ao criar conta', 'error');
    expect(screen.getByTestId('email-input').props.value).toBe(DEMO_ACCOUNT.email);
    expect(screen.getByTestId('phone-number-input').props.value).toBe('(11) 98765-4321');
    expect(requestsTo(server(), LOGIN)).toEqual([]);
  });

  it('after "Erro ao criar conta", a created account drops that toast; a failed sign-in then opens a new "SignIn"', async () => {
    quietConsole(/^sign-in failed: Request failed with status code 503/);
    await signUpScreens();
    await fill({ ...NEW_USER, email: DEMO_ACCOUNT.email, phone: '11987654321' });
    await submit();
    await expectToast('Erro ao criar conta', 'error');

    const release = server().router.hold('POST', LOGIN);
    server().router.override('POST', LOGIN, () => ({ status: 503, json: { message: 'down' } }));
    await fill({ email: NEW_USER.email });
    await submit();
    await eventually(() => requestsTo(server(), LOGIN).length > 0);
    expect(screen.queryByTestId('toast')).toBeNull();

    release();
    await expectFreshSignIn(NEW_USER.email);
    expect(requestsTo(server(), CREATE)).toHaveLength(2);
  });

  it('offers Google, and a failure of it shows "Erro ao criar cadastro" and the form again', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(new Error('network'));
    await signUpScreens();
    expect(screen.getByText('Cadastre com')).toBeTruthy();
    await fireEvent.press(screen.getByText('Continue com o Google'));
    await expectToast('Erro ao criar cadastro', 'error');
    expect(screen.getByTestId('sign-up-button')).toBeTruthy();
  });
});

describe('SignUp on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each([
    ['a ten-digit phone whose third digit is not 9', '1187654321', '1187654321'],
    ['an empty phone', '', ''],
  ])('lets %s through, sent as its digits', async (_case, phone, sent) => {
    await signUpScreens();
    expect(screen.getByText('Cadastre agora mesmo')).toBeTruthy();
    expect(screen.queryByText('Continue com o Google')).toBeNull();
    await fill({ ...NEW_USER, phone });
    await submit();
    await eventually(() => requestsTo(server(), CREATE).length > 0);
    expect((requestsTo(server(), CREATE)[0].body as { phone_number: string }).phone_number).toBe(sent);
    // Let the screen settle before the next test starts.
    await waitFor(() =>
      expect(screen.queryByTestId('signed-in') ?? screen.queryByTestId('toast')).toBeTruthy(),
    );
  });

  it('still wants nine digits of a phone that is given', async () => {
    await signUpScreens();
    await fill({ ...NEW_USER, phone: '1198765' });
    await submit();
    expect(await screen.findByText(PHONE_INVALID)).toBeTruthy();
    expect(requestsTo(server(), CREATE)).toEqual([]);
  });
});

describe('SignUpComplete', () => {
  const openComplete = (params: { email: string; name: string }) =>
    openFromStack('SignUpComplete', SignUpComplete, { params });

  it('with an e-mail: filled and locked; creates the account and signs in without the phone', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openComplete({ email: 'nova@loja.com.br', name: 'Maria Souza' });
    await screen.findByText('Complete seu cadastro');
    expect(screen.getByTestId('email-input').props).toMatchObject({
      value: 'nova@loja.com.br',
      editable: false,
    });
    expect(screen.getByTestId('name-input').props.value).toBe('Maria Souza');

    // The full phone rules apply here on every platform.
    await fill({ company_name: 'Loja da Maria', password: 'segredo123', phone: '1187654321' });
    await submit();
    expect(await screen.findByText(PHONE_INVALID)).toBeTruthy();

    await type('phone-number-input', '21998765432');
    await submit();
    expect(await signedInEmail()).toBe('nova@loja.com.br');
    expect(requestsTo(server(), CREATE).map((request) => request.body)).toEqual([
      {
        company_name: 'Loja da Maria',
        name: 'Maria Souza',
        email: 'nova@loja.com.br',
        password: 'segredo123',
        phone_number: '21998765432',
        platform: 'ios',
        promivo: true,
      },
    ]);
    expect((await readEntries([STORAGE_KEYS.phone]))[STORAGE_KEYS.phone]).toBe('null');
  });

  it('a created account whose sign-in is refused opens a new "SignIn" with the e-mail', async () => {
    quietConsole(/^sign-in failed: Request failed with status code 401/);
    server().router.override('POST', LOGIN, () => ({ status: 401, json: { message: 'refused' } }));
    await renderStack([
      { name: 'Opener', component: opener('SignUpComplete', { email: 'nova@loja.com.br', name: 'Maria' }) },
      { name: 'SignUpComplete', component: SignUpComplete },
      { name: 'SignIn', component: SignIn },
    ]);
    await fireEvent.press(screen.getByTestId('opener'));
    await screen.findByText('Complete seu cadastro');
    await fill({ company_name: 'Loja da Maria', password: 'segredo123', phone: '21998765432' });
    await submit();
    await expectFreshSignIn('nova@loja.com.br');
    expect(requestsTo(server(), CREATE)).toHaveLength(1);
  });

  it('with an empty e-mail: editable and checked; "VOLTAR" returns to the opener', async () => {
    await openComplete({ email: '', name: 'Maria' });
    await screen.findByText('Complete seu cadastro');
    expect(screen.getByTestId('email-input').props.editable).not.toBe(false);
    await type('email-input', 'maria-sem-arroba');
    await submit();
    expect(await screen.findByText('Email inválido')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await screen.findByTestId('opener')).toBeTruthy();
  });
});
