import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../dev/state';

import { openFromEditor, screenOf, signInWith, toast, typeInto } from './accountSteps';
import { journeyForThisFile } from './harness';
import {
  labelsAtRest,
  linesOverFields,
  snapshot,
  textsNotInAppFont,
  wideFieldGaps,
  type FormShape,
} from './layout';

const journey = journeyForThisFile({ failOnConsoleErrors: true });

const LOGIN = '/backoffice/p2-prd/login';
const CREATE = '/backoffice/p2-dev/companyWithUser';
const SERVICE = '/main/session-service-dev';
const LEADS = '/leads/op_comercial_recebe_leads_lite_segmento_APP';

/** The screen once its slide in has ended, so what is measured is where it stays. */
async function settled(page: Page, name: string): Promise<Locator> {
  const screen = screenOf(page, name);
  await screen.waitFor();
  await screen.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () =>
          Math.abs(element.getBoundingClientRect().left) < 0.5 ? resolve() : requestAnimationFrame(check);
        check();
      }),
  );
  return screen;
}

// Texts seen outside the app's font during a test, by screen and state; checked once the test is over,
// so that one stray font does not hide what the later states of the same journey would show.
let notInAppFont: string[] = [];
beforeEach(() => {
  notInAppFont = [];
});
afterEach(() => expect(notInAppFont).toEqual([]));

async function noteFonts(page: Page, where: string) {
  notInAppFont.push(...(await textsNotInAppFont(page)).map((text) => `${where}: ${text}`));
}

/**
 * What a shop owner sees of a form in one state: a screenshot to look at,
 * no message line drawn over its field, fields close together, and every
 * text on the page in the app's font.
 */
async function expectTidy(page: Page, name: string, state: string, shape: FormShape = {}) {
  const screen = screenOf(page, name);
  await labelsAtRest(page);
  await snapshot(page, `${name}-${state}`);
  expect({ state, overlaps: await linesOverFields(screen, shape) }).toEqual({ state, overlaps: [] });
  expect({ state, wideGaps: await wideFieldGaps(screen, shape) }).toEqual({ state, wideGaps: [] });
  // A control inside a button is no control to a screen reader (and no valid page).
  expect({ state, inButtons: await page.locator('button button, button input').count() }).toEqual({
    state,
    inButtons: 0,
  });
  await noteFonts(page, `${name} ${state}`);
}

describe('account screens as drawn in the browser', () => {
  it('sign-in: empty, refused with its messages, busy under the loader, and the e-mail kept after a wrong password', async () => {
    const { page, server, open, provoke } = journey();
    provoke({ path: LOGIN, status: 401 });
    await open('/');
    const signIn = await settled(page, 'SignIn');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
    await expectTidy(page, 'SignIn', 'empty');

    await signIn.getByTestId('sign-in-button').click();
    await signIn.getByText('Digite sua senha', { exact: true }).waitFor();
    await expectTidy(page, 'SignIn', 'error');

    const release = server.router.hold('POST', LOGIN);
    await signInWith(page, DEMO_ACCOUNT.email, 'senha-errada');
    await page.getByTestId('session-loader').waitFor();
    await snapshot(page, 'SignIn-busy');
    await noteFonts(page, 'SignIn busy');

    release();
    await expect(toast(page).textContent()).resolves.toBe('E-mail ou senha são inválidos');
    await page.getByTestId('session-loader').waitFor({ state: 'detached' });
    await expect(signIn.getByTestId('email-input').inputValue()).resolves.toBe(DEMO_ACCOUNT.email);
    await expectTidy(page, 'SignIn', 'refused');
  });

  it('sign-up: empty, every message clear of its field, busy', async () => {
    const { page, server, open } = journey();
    await open('/');
    await (await settled(page, 'SignIn')).getByText('Cadastrar', { exact: true }).click();
    const signUp = await settled(page, 'SignUp');
    await expectTidy(page, 'SignUp', 'empty');

    await signUp.getByTestId('sign-up-button').click();
    await signUp.getByText('O nome da empresa é obrigatório', { exact: true }).waitFor();
    await expectTidy(page, 'SignUp', 'error');

    const release = server.router.hold('POST', CREATE);
    await typeInto(signUp, 'company-name-input', 'Mercado Bom Preço');
    await typeInto(signUp, 'phone-number-input', '11987654321');
    await typeInto(signUp, 'name-input', 'Rita Alves');
    await typeInto(signUp, 'email-input', 'rita@bompreco.com.br');
    await typeInto(signUp, 'password-input', 'bom-preco-1');
    await signUp.getByTestId('sign-up-button').click();
    await page.getByTestId('account-loader').waitFor();
    await snapshot(page, 'SignUp-busy');
    await noteFonts(page, 'SignUp busy');
    release();
  });

  it('password recovery: each step empty, with its message, and busy', async () => {
    const { page, server, open } = journey();
    await open('/');
    await (await settled(page, 'SignIn')).getByTestId('forgot-password-button').click();

    const forgot = await settled(page, 'ForgotPassword');
    await expectTidy(page, 'ForgotPassword', 'empty');
    await forgot.getByTestId('send-email-button').click();
    await forgot.getByText('Digite seu e-mail', { exact: true }).waitFor();
    await expectTidy(page, 'ForgotPassword', 'error');
    let release = server.router.hold('POST', `${SERVICE}/user/mail/password`);
    await typeInto(forgot, 'email-input', DEMO_ACCOUNT.email);
    await forgot.getByTestId('send-email-button').click();
    await forgot.getByTestId('send-email-button-busy').waitFor();
    await expectTidy(page, 'ForgotPassword', 'busy');
    release();

    const confirm = await settled(page, 'ConfirmResetPasswordCode');
    await expectTidy(page, 'ConfirmResetPasswordCode', 'empty');
    await confirm.getByTestId('confirm-code-button').click();
    await confirm.getByText('Digite o código', { exact: true }).waitFor();
    await expectTidy(page, 'ConfirmResetPasswordCode', 'error');
    // Letters never reach the field, so the code goes as the number it is.
    const { code } = server.state.passwords.resets.at(-1)!;
    await typeInto(confirm, 'code-input', code.split('').join('a'));
    await expect(confirm.getByTestId('code-input').inputValue()).resolves.toBe(code);
    release = server.router.hold('POST', `${SERVICE}/token/validate`);
    await confirm.getByTestId('confirm-code-button').click();
    await confirm.getByTestId('confirm-code-button-busy').waitFor();
    await expectTidy(page, 'ConfirmResetPasswordCode', 'busy');
    release();

    // This screen's fields are the kit's own.
    const kitFields = { kitFields: ['new-password-input', 'password-confirmation-input'] };
    const reset = await settled(page, 'ResetPassword');
    expect(server.requests.find((request) => request.path.endsWith('/token/validate'))?.body).toEqual({
      token: Number(code),
    });
    await expectTidy(page, 'ResetPassword', 'empty', kitFields);
    await typeInto(reset, 'password-confirmation-input', 'outra');
    await reset.getByTestId('save-password-button').click();
    await reset.getByText('Passwords must match', { exact: true }).waitFor();
    await expectTidy(page, 'ResetPassword', 'error', kitFields);
    release = server.router.hold('POST', `${SERVICE}/user/password/reset`);
    await typeInto(reset, 'new-password-input', 'outra');
    await reset.getByTestId('save-password-button').click();
    await reset.getByTestId('save-password-button-busy').waitFor();
    await expectTidy(page, 'ResetPassword', 'busy', kitFields);
    release();
    await expect(toast(page).textContent()).resolves.toBe('Senha alterada com sucesso');
  });

  it('password change, opened from the editor: empty, with its messages, busy', async () => {
    const { page, server, open } = journey();
    await open('/');
    await signInWith(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await openFromEditor(page, 'promivo://changepassword');

    const change = await settled(page, 'ChangePassword');
    await expectTidy(page, 'ChangePassword', 'empty');
    await change.getByTestId('save-password-button').click();
    await change.getByText('confirme sua senha atual', { exact: true }).waitFor();
    await expectTidy(page, 'ChangePassword', 'error');

    const release = server.router.hold('POST', `${SERVICE}/user/password/update`);
    await typeInto(change, 'current-password-input', DEMO_ACCOUNT.password);
    await typeInto(change, 'new-password-input', 'nova-senha-9');
    await change.getByTestId('save-password-button').click();
    await change.getByTestId('save-password-button-busy').waitFor();
    await expectTidy(page, 'ChangePassword', 'busy');
    release();
    await expect(toast(page).textContent()).resolves.toBe('Senha alterada com sucesso!');
  });

  it('demonstration request, opened from the editor: visible fields, its messages clear of them, busy, sent', async () => {
    const { page, server, open } = journey();
    await open('/');
    await signInWith(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await openFromEditor(page, 'promivo://enterpriseform');

    const form = await settled(page, 'EnterpriseForm');
    // White fields on the white page: each has a drawn outline.
    const outlines = await form
      .locator('[data-testid="text-input-outline"]')
      .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).borderTopColor));
    expect(outlines.length).toBeGreaterThanOrEqual(4);
    expect(outlines.filter((colour) => colour === 'rgba(0, 0, 0, 0)')).toEqual([]);
    const segment: FormShape = { pairs: [['segment-message', 'segment-picker-display-field']] };
    await expectTidy(page, 'EnterpriseForm', 'empty');

    await form.getByTestId('send-button').click();
    await form.getByText('Selecione um segmento', { exact: true }).waitFor();
    await expectTidy(page, 'EnterpriseForm', 'error', segment);

    await typeInto(form, 'phone-number-input', '11987654321');
    await form.getByTestId('segment-picker').click();
    await page.getByText('Padaria', { exact: true }).click();
    await page.getByText('Cancelar', { exact: true }).waitFor({ state: 'hidden' });
    await expect(form.getByTestId('segment-picker-display').inputValue()).resolves.toBe('Padaria');
    const release = server.router.hold('POST', LEADS);
    await form.getByTestId('send-button').click();
    await form.getByTestId('send-button-busy').waitFor();
    await expectTidy(page, 'EnterpriseForm', 'busy', segment);
    release();
    await page.getByText('Cadastro realizado com sucesso!', { exact: true }).waitFor();
    await snapshot(page, 'EnterpriseForm-sent');
    await noteFonts(page, 'EnterpriseForm sent');
  });
});
