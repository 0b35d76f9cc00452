import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { accountScreenTests } from '@test/accountScreenTests';
import {
  expectToast,
  focusedInputs,
  messagesShown,
  pressReturn,
  renderAuthStack,
  signedInEmail,
  type,
} from '@test/accountStack';
import { eventually, quietConsole } from '@test/consoleGuard';
import { requestsTo } from '@test/deviceSession';
import { webView } from '@test/editorHost';
import { cardsSettled, renderApp, settle } from '@test/render';
import { DEMO_ACCOUNT } from '@test/standInServer';

jest.mock('@/ui/feedback/ToastBar', () => jest.requireActual('@test/toastBarStandIn'));

// A back office that hangs is given up on after a short wait here.
jest.mock('@/api/timeouts', () => ({
  ...jest.requireActual('@/api/timeouts'),
  SERVICE_TIMEOUT_MS: 500,
}));

// A fresh device before each test; after it, no password or token the server saw on the console.
const server = accountScreenTests();
const LOGIN = '/backoffice/p2-prd/login';
const SOCIAL = '/backoffice/p2-dev/login/social';

const googleAnswer = (user: { email: string; givenName: string | null; familyName: string | null }) => ({
  type: 'success' as const,
  data: {
    idToken: null,
    serverAuthCode: null,
    scopes: [],
    user: { id: '1', name: null, photo: null, ...user },
  },
});

afterEach(() => jest.restoreAllMocks());

/** The text a drawn element shows, as the test renderer holds it. */
function textOf(element: unknown): string | undefined {
  const children = (element as { props?: { children?: unknown } } | undefined)?.props?.children;
  return typeof children === 'string' ? children : Array.isArray(children) ? children.join('') : undefined;
}

describe('SignIn with e-mail and password', () => {
  it.each([
    ['both fields empty', '', '', ['Digite seu e-mail', 'Digite sua senha']],
    ['an e-mail without its at sign', 'demo.promivo.app', 'x', ['Email inválido']],
  ])(
    '%s: shows the messages, calls nothing, and leaves the button enabled',
    async (_case, email, password, expected) => {
      await renderAuthStack();
      await type('email-input', email);
      await type('password-input', password);
      await fireEvent.press(screen.getByTestId('sign-in-button'));

      expect(await screen.findByText(expected[0])).toBeTruthy();
      expect(messagesShown('Digite seu e-mail', 'Email inválido', 'Digite sua senha')).toEqual(expected);
      expect(requestsTo(server(), LOGIN)).toEqual([]);
      expect(screen.getByTestId('sign-in-button')).toBeEnabled();
    },
  );

  it('gives a password manager the e-mail and the current password to fill', async () => {
    await renderAuthStack();
    const purposes = ['email-input', 'password-input'].map((id) => {
      const { autoComplete, textContentType } = screen.getByTestId(id).props;
      return [autoComplete, textContentType];
    });
    expect(purposes).toEqual([
      ['email', 'emailAddress'],
      ['current-password', 'password'],
    ]);
  });

  it('keeps a message while the field is corrected, until the next submit', async () => {
    await renderAuthStack();
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    await screen.findByText('Digite seu e-mail');

    await type('email-input', DEMO_ACCOUNT.email);
    expect(messagesShown('Digite seu e-mail', 'Digite sua senha')).toEqual([
      'Digite seu e-mail',
      'Digite sua senha',
    ]);

    await fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await screen.findByText('Digite sua senha')).toBeTruthy();
    expect(messagesShown('Digite seu e-mail')).toEqual([]);
  });

  it('moves to the password on "next" and signs in from the password\'s return key', async () => {
    await renderAuthStack();
    await type('email-input', DEMO_ACCOUNT.email);
    await pressReturn('email-input');
    expect(focusedInputs()).toEqual(['password-input']);

    await type('password-input', DEMO_ACCOUNT.password);
    await pressReturn('password-input');

    expect(await signedInEmail()).toBe(DEMO_ACCOUNT.email);
    expect(requestsTo(server(), LOGIN).map((request) => request.body)).toEqual([
      { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
    ]);
  });

  it('covers the form with the loader while signing in, keeps what was typed when refused, and drops that toast on the right try', async () => {
    quietConsole(/^sign-in failed: Request failed with status code 401/);
    const release = server().router.hold('POST', LOGIN);
    await renderApp();
    await screen.findByTestId('screen-SignIn');
    await type('email-input', DEMO_ACCOUNT.email);
    await type('password-input', 'wrong-password');
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    await eventually(() => requestsTo(server(), LOGIN).length > 0);
    expect(screen.getByTestId('session-loader')).toBeTruthy();

    release();
    await expectToast('E-mail ou senha são inválidos', 'error');
    expect(screen.queryByTestId('session-loader')).toBeNull();
    expect(screen.getByTestId('email-input').props.value).toBe(DEMO_ACCOUNT.email);
    expect(screen.getByTestId('password-input').props.value).toBe('wrong-password');

    await type('password-input', DEMO_ACCOUNT.password);
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await screen.findByTestId('editor-web-view')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
    // The editor is handed the new session, and the account's campaigns come in.
    await waitFor(() => expect(webView().props.injectedJavaScript).not.toBe(''));
    await settle();
  });

  it('gives up on a back office that never answers: the toast, and the form back', async () => {
    quietConsole(/^sign-in failed: timeout of \d+ms exceeded/);
    server().router.hold('POST', LOGIN);
    await renderAuthStack();
    await type('email-input', DEMO_ACCOUNT.email);
    await type('password-input', DEMO_ACCOUNT.password);
    await fireEvent.press(screen.getByTestId('sign-in-button'));

    await expectToast('E-mail ou senha são inválidos', 'error');
    expect(await screen.findByTestId('sign-in-button')).toBeTruthy();
    expect(screen.queryByTestId('session-loader')).toBeNull();
  });

  // Buttons, which a keyboard presses; each screen opened, or come back to, takes the focus.
  it('opens sign-up and recovery from their buttons, moving the focus to each new screen', async () => {
    const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const focusedText = () => textOf(focusMoves.mock.calls.at(-1)?.[0]);
    await renderAuthStack();
    expect(focusedText()).toBe('Mais de 30 mil artes e modelos prontos na palma da sua mão.');

    await fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    await screen.findByTestId('screen-SignUp');
    await cardsSettled();
    expect(focusedText()).toMatch(/^Cadastre (agora mesmo|com)$/);

    await fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    await waitFor(() => expect(screen.queryByTestId('screen-SignUp')).toBeNull());
    expect(focusedText()).toBe('Mais de 30 mil artes e modelos prontos na palma da sua mão.');

    await fireEvent.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    await screen.findByTestId('screen-ForgotPassword');
    await cardsSettled();
    expect(focusedText()).toBe('Qual o seu e-mail?');
    expect(focusMoves.mock.calls.every(([, event]) => event === 'focus')).toBe(true);
  });
});

describe('SignIn with Google', () => {
  it('is not offered on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderAuthStack();
    expect(screen.queryByText('Continue com o Google')).toBeNull();
    expect(screen.queryByText('ou faça o login com')).toBeNull();
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it.each([
      ['with a family name', 'Maria', 'Souza', 'Maria Souza'],
      ['without a family name', 'Maria', null, 'Maria'],
    ])(
      'an unknown account %s goes on to complete its sign-up',
      async (_case, givenName, familyName, name) => {
        jest
          .spyOn(GoogleSignin, 'signIn')
          .mockResolvedValue(googleAnswer({ email: 'nova@loja.com.br', givenName, familyName }));
        await renderAuthStack();
        await fireEvent.press(screen.getByText('Continue com o Google'));

        expect(await screen.findByText('Complete seu cadastro')).toBeTruthy();
        await cardsSettled();
        expect(screen.getByTestId('email-input').props.value).toBe('nova@loja.com.br');
        expect(screen.getByTestId('name-input').props.value).toBe(name);
        expect(requestsTo(server(), SOCIAL).map((request) => request.body)).toEqual([
          { email: 'nova@loja.com.br' },
        ]);
      },
    );

    it('signs a known account in', async () => {
      jest
        .spyOn(GoogleSignin, 'signIn')
        .mockResolvedValue(googleAnswer({ email: DEMO_ACCOUNT.email, givenName: 'Ana', familyName: null }));
      await renderAuthStack();
      await fireEvent.press(screen.getByText('Continue com o Google'));
      expect(await signedInEmail()).toBe(DEMO_ACCOUNT.email);
    });

    it.each([
      [
        'the chooser is cancelled',
        () => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null }),
      ],
      [
        'Play services are missing',
        () => jest.spyOn(GoogleSignin, 'hasPlayServices').mockRejectedValue(new Error('no play services')),
      ],
    ])('when %s shows "Erro ao acessar" and the form again', async (_case, arrange) => {
      arrange();
      await renderAuthStack();
      await fireEvent.press(screen.getByText('Continue com o Google'));

      await expectToast('Erro ao acessar', 'error');
      expect(screen.getByTestId('sign-in-button')).toBeTruthy();
      expect(screen.queryByTestId('account-loader')).toBeNull();
      expect(requestsTo(server(), SOCIAL)).toEqual([]);
    });

    it("when the store's social sign-in fails, leaves its toast and shows the form again", async () => {
      quietConsole(/^social sign-in failed: Request failed with status code 500/);
      jest
        .spyOn(GoogleSignin, 'signIn')
        .mockResolvedValue(googleAnswer({ email: DEMO_ACCOUNT.email, givenName: 'Ana', familyName: null }));
      server().router.override('POST', SOCIAL, () => ({ status: 500, json: { message: 'down' } }));
      await renderAuthStack();
      await fireEvent.press(screen.getByText('Continue com o Google'));

      await expectToast('E-mail ou senha são inválidos', 'error');
      expect(await screen.findByTestId('sign-in-button')).toBeTruthy();
      expect(screen.queryByTestId('account-loader')).toBeNull();
    });
  });
});
