import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountScreenTests } from '@test/accountScreenTests';
import {
  expectToast,
  clearFocusRecord,
  focusedInputs,
  messagesShown,
  pressReturn,
  renderAuthStack,
  screenShown,
  signedInEmail,
  type,
} from '@test/accountStack';
import { eventually } from '@test/consoleGuard';
import { requestsTo } from '@test/deviceSession';
import { cardsSettled } from '@test/render';
import { DEMO_ACCOUNT } from '@test/standInServer';

jest.mock('@/ui/feedback/ToastBar', () => jest.requireActual('@test/toastBarStandIn'));

// A fresh device before each test; after it, no password or token the server saw on the console.
const server = accountScreenTests();
const MAIL = '/main/session-service-dev/user/mail/password';
const VALIDATE = '/main/session-service-dev/token/validate';
const RESET = '/main/session-service-dev/user/password/reset';

const bodiesTo = (path: string) => requestsTo(server(), path).map((request) => request.body);

/** From the sign-in screen to the code screen, with a code mailed to the demo account. */
async function askForCode() {
  await renderAuthStack();
  await fireEvent.press(screen.getByTestId('forgot-password-button'));
  await screenShown('Qual o seu e-mail?');
  await type('email-input', DEMO_ACCOUNT.email);
  await pressReturn('email-input');
  await screenShown('Enviamos um código no seu email');
  return server().state.passwords.resets.at(-1)!;
}

async function enterCode(code: string) {
  await type('code-input', code);
  await fireEvent.press(screen.getByText('Continuar'));
}

describe('password recovery', () => {
  it('goes e-mail, code, new password, and ends on the sign-in screen with the new password working', async () => {
    const reset = await askForCode();
    expect(bodiesTo(MAIL)).toEqual([{ email: DEMO_ACCOUNT.email }]);

    await enterCode('12345');
    expect(await screen.findByText('Código inválido')).toBeTruthy();
    expect(bodiesTo(VALIDATE)).toEqual([]);
    // The refused code's field took the focus back.
    expect(new Set(focusedInputs())).toEqual(new Set(['code-input']));
    clearFocusRecord();

    await enterCode(reset.code);
    await screenShown('Redefinir senha');
    await type('new-password-input', 'nova-senha-1');
    await pressReturn('new-password-input');
    expect(focusedInputs()).toEqual(['password-confirmation-input']);
    await type('password-confirmation-input', 'nova-senha-1');
    await pressReturn('password-confirmation-input');

    await expectToast('Senha alterada com sucesso', 'success');
    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
    expect(bodiesTo(RESET)).toEqual([{ token: Number(reset.code), password: 'nova-senha-1' }]);

    await type('email-input', DEMO_ACCOUNT.email);
    await type('password-input', 'nova-senha-1');
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await signedInEmail()).toBe(DEMO_ACCOUNT.email);
  });

  it('sends a code with a leading zero as the number without it, to both services', async () => {
    const reset = await askForCode();
    reset.code = '012345';
    await enterCode('012345');
    await screenShown('Redefinir senha');
    expect(bodiesTo(VALIDATE)).toEqual([{ token: 12345 }]);

    // An empty confirmation counts as absent: the new password goes alone.
    await type('new-password-input', 'nova-senha-2');
    await fireEvent.press(screen.getByText('Salvar'));
    await expectToast('Senha alterada com sucesso', 'success');
    expect(bodiesTo(RESET)).toEqual([{ token: 12345, password: 'nova-senha-2' }]);
    // The stack goes back to the sign-in screen.
    await cardsSettled();
  });

  it('keeps digits only in the code field, typed or pasted, and sends the code as its number', async () => {
    const reset = await askForCode();
    for (const [entered, kept] of [
      ['12a3', '123'],
      ['123-456', '123456'],
      ['1234567', '123456'],
      ['abc', ''],
    ]) {
      await type('code-input', entered);
      expect({ entered, value: screen.getByTestId('code-input').props.value }).toEqual({
        entered,
        value: kept,
      });
    }

    await enterCode(reset.code.split('').join('x'));
    await screenShown('Redefinir senha');
    expect(bodiesTo(VALIDATE)).toEqual([{ token: Number(reset.code) }]);
  });

  it("hides a failed try's error toast once a later try moves on, so the next screen opens clear", async () => {
    await renderAuthStack();
    await fireEvent.press(screen.getByTestId('forgot-password-button'));
    await screenShown('Qual o seu e-mail?');
    await type('email-input', 'ninguem@promivo.app');
    await pressReturn('email-input');
    await expectToast('Erro ao enviar o e-mail', 'error');

    await type('email-input', DEMO_ACCOUNT.email);
    await pressReturn('email-input');
    await screenShown('Enviamos um código no seu email');
    expect(screen.queryByTestId('toast')).toBeNull();

    const reset = server().state.passwords.resets.at(-1)!;
    await enterCode(reset.code === '999999' ? '999998' : '999999');
    await expectToast('Código expirado ou invalido', 'error');
    await enterCode(reset.code);
    await screenShown('Redefinir senha');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('leaves only the sign-in screen below the reset screen', async () => {
    const reset = await askForCode();
    await enterCode(reset.code);
    await screenShown('Redefinir senha');
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
    await cardsSettled();
    expect(screen.queryByText('Enviamos um código no seu email')).toBeNull();
    expect(screen.queryByText('Qual o seu e-mail?')).toBeNull();
  });

  it('checks the new password and its confirmation before sending', async () => {
    const reset = await askForCode();
    await enterCode(reset.code);
    await screenShown('Redefinir senha');
    await fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Digite sua senha')).toBeTruthy();
    expect(messagesShown('Passwords must match')).toEqual([]);

    await type('new-password-input', 'nova-senha-1');
    await type('password-confirmation-input', 'outra-senha');
    await fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
    expect(messagesShown('Digite sua senha')).toEqual([]);
    expect(bodiesTo(RESET)).toEqual([]);
  });

  it('shows the busy button while the e-mail is asked for, and "Erro ao enviar o e-mail" when it cannot be', async () => {
    const release = server().router.hold('POST', MAIL);
    await renderAuthStack();
    await fireEvent.press(screen.getByTestId('forgot-password-button'));
    await screenShown('Qual o seu e-mail?');
    await type('email-input', 'ninguem@promivo.app');
    await fireEvent.press(screen.getByTestId('send-email-button'));
    await eventually(() => requestsTo(server(), MAIL).length > 0);
    expect(screen.getByTestId('send-email-button')).toBeDisabled();
    expect(screen.getByTestId('send-email-button-busy')).toBeTruthy();

    release();
    await expectToast('Erro ao enviar o e-mail', 'error');
    expect(screen.getByTestId('send-email-button')).toBeEnabled();
    expect(screen.getByTestId('email-input').props.value).toBe('ninguem@promivo.app');
  });

  it('refuses a wrong code with "Código expirado ou invalido", and a spent one at the reset with "Erro ao rosetar a senha"', async () => {
    const reset = await askForCode();
    await enterCode(reset.code === '999999' ? '999998' : '999999');
    await expectToast('Código expirado ou invalido', 'error');
    expect(screen.getByText('Enviamos um código no seu email')).toBeTruthy();

    await enterCode(reset.code);
    await screenShown('Redefinir senha');
    reset.used = true;
    await type('new-password-input', 'nova-senha-1');
    await fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(screen.getByTestId('toast').props.children).toBe('Erro ao rosetar a senha'));
    expect(screen.getByText('Redefinir senha')).toBeTruthy();
  });
});
