import type { Frame, Locator, Page } from 'playwright-core';

import type { StandInServer } from '../dev/server';
import { DEMO_ACCOUNT } from '../dev/state';

import { editorFrame } from './editorSteps';
import type { Journey } from './harness';

/** Requests the stand-in server received under a path prefix. */
export const requestsUnder = (server: StandInServer, prefix: string) =>
  server.requests.filter((request) => request.path.startsWith(prefix));

/** The toast the user sees now. */
export const toast = (page: Page) => page.getByTestId('toast-message');

/**
 * A screen of the stack by its test id; the screens below the top one stay
 * in the page, so fields are looked for inside the screen shown.
 */
export const screenOf = (page: Page, name: string) => page.getByTestId(`screen-${name}`);

/** Types into a field the way a user does, key by key. */
export async function typeInto(screen: Locator, testId: string, text: string): Promise<void> {
  const field = screen.getByTestId(testId);
  await field.click();
  await field.pressSequentially(text);
}

/** Signs in from the sign-in screen; what comes next (the editor, a toast) is the caller's to wait for. */
export async function signInWith(page: Page, email: string, password: string): Promise<void> {
  const signIn = screenOf(page, 'SignIn');
  await signIn.waitFor();
  await signIn.getByTestId('email-input').fill(email);
  await signIn.getByTestId('password-input').fill(password);
  await signIn.getByTestId('sign-in-button').click();
}

type Account = { email: string; password: string; name: string };

/** Signs in from the sign-in screen and answers the editor's frame once it shows the account's name. */
export async function signInToEditor(page: Page, account: Account = DEMO_ACCOUNT): Promise<Frame> {
  await signInWith(page, account.email, account.password);
  return editorFrame(page, { showing: account.name });
}

/** Opens the app, signs in and answers the journey with the editor's frame. */
export async function openSignedInEditor(
  journey: Journey,
  account: Account = DEMO_ACCOUNT,
): Promise<Journey & { frame: Frame }> {
  await journey.open('/');
  return { ...journey, frame: await signInToEditor(journey.page, account) };
}

/** From the sign-in screen to the first step of the password recovery; answers its screen. */
export async function openForgotPassword(page: Page): Promise<Locator> {
  await page.getByTestId('forgot-password-button').click();
  const forgot = screenOf(page, 'ForgotPassword');
  await forgot.getByText('Qual o seu e-mail?').waitFor();
  return forgot;
}

/** Asks for a recovery code for `email`; answers the code's screen once it shows. */
export async function askForCode(page: Page, email: string): Promise<Locator> {
  const forgot = screenOf(page, 'ForgotPassword');
  await typeInto(forgot, 'email-input', email);
  await forgot.getByText('Enviar e-mail', { exact: true }).click();
  const confirm = screenOf(page, 'ConfirmResetPasswordCode');
  await confirm.getByText('Enviamos um código no seu email').waitFor();
  return confirm;
}

/** Types the recovery code and goes on. */
export async function enterCode(page: Page, code: string): Promise<void> {
  const confirm = screenOf(page, 'ConfirmResetPasswordCode');
  await typeInto(confirm, 'code-input', code);
  await confirm.getByText('Continuar', { exact: true }).click();
}

/** From the sign-in screen to the sign-up form; answers its screen. */
export async function openSignUp(page: Page): Promise<Locator> {
  await page.getByText('Cadastrar', { exact: true }).click();
  const signUp = screenOf(page, 'SignUp');
  await signUp.waitFor();
  return signUp;
}

export type NewShop = { company: string; phone: string; name: string; email: string; password: string };

/** Types a new shop's details into the sign-up form, field by field. */
export async function fillSignUp(signUp: Locator, shop: NewShop): Promise<void> {
  await typeInto(signUp, 'company-name-input', shop.company);
  await typeInto(signUp, 'phone-number-input', shop.phone);
  await typeInto(signUp, 'name-input', shop.name);
  await typeInto(signUp, 'email-input', shop.email);
  await typeInto(signUp, 'password-input', shop.password);
}
