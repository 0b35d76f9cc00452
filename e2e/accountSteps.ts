import type { Locator, Page } from 'playwright-core';

import type { StandInServer } from '../dev/server';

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

/** Signs in from the sign-in screen and waits for the signed-in stack's first screen. */
export async function signInWith(page: Page, email: string, password: string): Promise<void> {
  const signIn = screenOf(page, 'SignIn');
  await signIn.waitFor();
  await signIn.getByTestId('email-input').fill(email);
  await signIn.getByTestId('password-input').fill(password);
  await signIn.getByTestId('sign-in-button').click();
}

/** The signed-in stack's first route: the editor. */
export const editorShown = (page: Page) => page.getByTestId('editor-web-view').waitFor();

/**
 * Opens a link of the app's own scheme ("promivo://changepassword") the way
 * the signed-in screens are reached in the browser: the editor page asks for
 * it with a "LINKING" message.
 */
export async function openFromEditor(page: Page, link: string): Promise<void> {
  await editorShown(page);
  const deadline = Date.now() + 20000;
  let editor = page.frames().find((frame) => frame.url().includes('/editor/'));
  while (!editor && Date.now() < deadline) {
    await page.waitForEvent('framenavigated', { timeout: deadline - Date.now() });
    editor = page.frames().find((frame) => frame.url().includes('/editor/'));
  }
  if (!editor) throw new Error('the editor page did not load');
  await editor.locator('#linking').waitFor();
  await editor.locator('#link').fill(link);
  await editor.locator('#linking').click();
}
