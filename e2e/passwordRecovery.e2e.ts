import { DEMO_ACCOUNT } from '../dev/state';

import {
  askForCode,
  enterCode,
  openForgotPassword,
  requestsUnder,
  screenOf,
  signInToEditor,
  toast,
  typeInto,
} from './accountSteps';
import { journeyForThisFile } from './harness';

const journey = journeyForThisFile({ failOnConsoleErrors: true });
const SERVICE = '/main/session-service-dev';

describe('recovering the password', () => {
  it('goes from the e-mail through the code to a new password that signs in', async () => {
    const { page, server, open } = journey();
    await open('/');
    await openForgotPassword(page);
    const confirm = await askForCode(page, DEMO_ACCOUNT.email);
    const { code } = server.state.passwords.resets.at(-1)!;
    expect(requestsUnder(server, `${SERVICE}/user/mail/password`).map((request) => request.body)).toEqual([
      { email: DEMO_ACCOUNT.email },
    ]);

    await enterCode(page, '12345');
    await confirm.getByText('Código inválido', { exact: true }).waitFor();
    expect(requestsUnder(server, `${SERVICE}/token/validate`)).toEqual([]);

    // A seventh character does not go in.
    await confirm.getByTestId('code-input').fill('');
    await typeInto(confirm, 'code-input', `${code}7`);
    await expect(confirm.getByTestId('code-input').inputValue()).resolves.toBe(code);
    await confirm.getByText('Continuar', { exact: true }).click();

    const reset = screenOf(page, 'ResetPassword');
    await reset.getByText('Redefinir senha', { exact: true }).waitFor();
    await typeInto(reset, 'new-password-input', 'nova-senha-2027');
    await typeInto(reset, 'password-confirmation-input', 'nova-senha-2027');
    await reset.getByText('Salvar', { exact: true }).click();

    await expect(toast(page).textContent()).resolves.toBe('Senha alterada com sucesso');
    await screenOf(page, 'SignIn').waitFor();
    // The stack holds the sign-in screen alone: no recovery screen is left in the page.
    for (const gone of ['ForgotPassword', 'ConfirmResetPasswordCode', 'ResetPassword']) {
      await screenOf(page, gone).waitFor({ state: 'detached' });
    }
    expect(requestsUnder(server, `${SERVICE}/user/password/reset`).map((request) => request.body)).toEqual([
      { token: Number(code), password: 'nova-senha-2027' },
    ]);

    await signInToEditor(page, { ...DEMO_ACCOUNT, password: 'nova-senha-2027' });
  });
});
