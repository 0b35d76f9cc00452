import type { Locator, Page } from 'playwright-core';

import type { StandInServer } from '../dev/server';
import { DEMO_ACCOUNT } from '../dev/state';

import { fillSignUp, openSignedInEditor, screenOf, signInWith, toast, typeInto } from './accountSteps';
import { openFromEditor } from './editorSteps';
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

/** A form of the account screens: its screen, the button that sends it, what its lines belong to. */
type Form = { name: string; button: string; shape?: FormShape };

/** Sends the form as it stands and waits for `message`: the form with its messages must be tidy. */
async function sendRefused(page: Page, { name, button, shape }: Form, message: string) {
  const screen = screenOf(page, name);
  await screen.getByTestId(button).click();
  await screen.getByText(message, { exact: true }).waitFor();
  await expectTidy(page, name, 'error', shape);
}

/** Sends the form while the stand-in holds its request: the busy form must be tidy; then lets it answer. */
async function sendHeld(page: Page, server: StandInServer, { name, button, shape }: Form, path: string) {
  const release = server.router.hold('POST', path);
  const screen = screenOf(page, name);
  await screen.getByTestId(button).click();
  await screen.getByTestId(`${button}-busy`).waitFor();
  await expectTidy(page, name, 'busy', shape);
  release();
}

describe('account screens as drawn in the browser', () => {
  it('sign-in: empty, refused with its messages, busy under the loader, and the e-mail kept after a wrong password', async () => {
    const { page, server, open, provoke } = journey();
    provoke({ path: LOGIN, status: 401 });
    await open('/');
    const signIn = await settled(page, 'SignIn');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
    await expectTidy(page, 'SignIn', 'empty');

    await sendRefused(page, { name: 'SignIn', button: 'sign-in-button' }, 'Digite sua senha');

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

    await sendRefused(page, { name: 'SignUp', button: 'sign-up-button' }, 'O nome da empresa é obrigatório');

    const release = server.router.hold('POST', CREATE);
    await fillSignUp(signUp, {
      company: 'Mercado Bom Preço',
      phone: '11987654321',
      name: 'Rita Alves',
      email: 'rita@bompreco.com.br',
      password: 'bom-preco-1',
    });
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

    const forgotForm = { name: 'ForgotPassword', button: 'send-email-button' };
    const forgot = await settled(page, 'ForgotPassword');
    await expectTidy(page, 'ForgotPassword', 'empty');
    await sendRefused(page, forgotForm, 'Digite seu e-mail');
    await typeInto(forgot, 'email-input', DEMO_ACCOUNT.email);
    await sendHeld(page, server, forgotForm, `${SERVICE}/user/mail/password`);

    const confirmForm = { name: 'ConfirmResetPasswordCode', button: 'confirm-code-button' };
    const confirm = await settled(page, 'ConfirmResetPasswordCode');
    await expectTidy(page, 'ConfirmResetPasswordCode', 'empty');
    await sendRefused(page, confirmForm, 'Digite o código');
    // Letters never reach the field, so the code goes as the number it is.
    const { code } = server.state.passwords.resets.at(-1)!;
    await typeInto(confirm, 'code-input', code.split('').join('a'));
    await expect(confirm.getByTestId('code-input').inputValue()).resolves.toBe(code);
    await sendHeld(page, server, confirmForm, `${SERVICE}/token/validate`);

    const resetForm: Form = {
      name: 'ResetPassword',
      button: 'save-password-button',
      // This screen's fields are the kit's own.
      shape: { kitFields: ['new-password-input', 'password-confirmation-input'] },
    };
    const reset = await settled(page, 'ResetPassword');
    expect(server.requests.find((request) => request.path.endsWith('/token/validate'))?.body).toEqual({
      token: Number(code),
    });
    await expectTidy(page, 'ResetPassword', 'empty', resetForm.shape);
    await typeInto(reset, 'password-confirmation-input', 'outra');
    await sendRefused(page, resetForm, 'Passwords must match');
    await typeInto(reset, 'new-password-input', 'outra');
    await sendHeld(page, server, resetForm, `${SERVICE}/user/password/reset`);
    await expect(toast(page).textContent()).resolves.toBe('Senha alterada com sucesso');
  });

  it('password change, opened from the editor: empty, with its messages, busy', async () => {
    const { page, server } = await openSignedInEditor(journey());
    await openFromEditor(page, 'promivo://changepassword');

    const changeForm = { name: 'ChangePassword', button: 'save-password-button' };
    const change = await settled(page, 'ChangePassword');
    await expectTidy(page, 'ChangePassword', 'empty');
    await sendRefused(page, changeForm, 'confirme sua senha atual');

    await typeInto(change, 'current-password-input', DEMO_ACCOUNT.password);
    await typeInto(change, 'new-password-input', 'nova-senha-9');
    await sendHeld(page, server, changeForm, `${SERVICE}/user/password/update`);
    await expect(toast(page).textContent()).resolves.toBe('Senha alterada com sucesso!');
  });

  it('demonstration request, opened from the editor: visible fields, its messages clear of them, busy, sent', async () => {
    const { page, server } = await openSignedInEditor(journey());
    await openFromEditor(page, 'promivo://enterpriseform');

    const form = await settled(page, 'EnterpriseForm');
    // White fields on the white page: each has a drawn outline.
    const outlines = await form
      .locator('[data-testid="text-input-outline"]')
      .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).borderTopColor));
    expect(outlines.length).toBeGreaterThanOrEqual(4);
    expect(outlines.filter((colour) => colour === 'rgba(0, 0, 0, 0)')).toEqual([]);
    const enterpriseForm: Form = {
      name: 'EnterpriseForm',
      button: 'send-button',
      shape: { pairs: [['segment-message', 'segment-picker-display-field']] },
    };
    await expectTidy(page, 'EnterpriseForm', 'empty');
    await sendRefused(page, enterpriseForm, 'Selecione um segmento');

    await typeInto(form, 'phone-number-input', '11987654321');
    await form.getByTestId('segment-picker').click();
    await page.getByText('Padaria', { exact: true }).click();
    await page.getByText('Cancelar', { exact: true }).waitFor({ state: 'hidden' });
    await expect(form.getByTestId('segment-picker-display').inputValue()).resolves.toBe('Padaria');
    await sendHeld(page, server, enterpriseForm, LEADS);
    await page.getByText('Cadastro realizado com sucesso!', { exact: true }).waitFor();
    await snapshot(page, 'EnterpriseForm-sent');
    await noteFonts(page, 'EnterpriseForm sent');
  });
});
