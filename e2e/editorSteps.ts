import type { Frame, Page } from 'playwright-core';

import { E2E_ORIGIN } from './harness';
import { atRest } from './layout';

/** The address of the editor's page, as the web view loads it. */
export const EDITOR_PAGE = `${E2E_ORIGIN}/editor/`;

/** The signed-in stack's first route: the editor. */
export const editorShown = (page: Page) => page.getByTestId('editor-web-view').waitFor();

/**
 * The web view's frame once it shows a page whose address starts with `at`
 * (the editor's unless told) and, with `showing`, once that page shows the
 * user's name the session handed it.
 */
export async function editorFrame(
  page: Page,
  { at = EDITOR_PAGE, showing }: { at?: string; showing?: string } = {},
): Promise<Frame> {
  const isWanted = (frame: Frame) => frame.url().startsWith(at);
  // Listening first, then looking: a frame that arrives in between is not missed.
  const arrival = page.waitForEvent('framenavigated', { predicate: isWanted, timeout: 20000 });
  const present = page.frames().find(isWanted);
  if (present) arrival.catch(() => undefined);
  const frame =
    present ??
    (await arrival.catch(() => {
      const frames = page.frames().map((candidate) => candidate.url());
      throw new Error(`no frame at ${at}; frames: ${frames.join(' ')}`);
    }));
  if (showing !== undefined) await frame.locator('#user-name').filter({ hasText: showing }).waitFor();
  return frame;
}

/**
 * Opens a link of the app's own scheme ("promivo://changepassword") the way
 * the signed-in screens are reached in the browser: the editor page asks for
 * it with a "LINKING" message.
 */
export async function openFromEditor(page: Page, link: string): Promise<void> {
  const editor = await editorFrame(page);
  await editor.locator('#linking').waitFor();
  await editor.locator('#link').fill(link);
  await editor.locator('#linking').click();
}

/** The sheet that shows the arts the editor delivered. */
export const deliverySheet = (page: Page) => page.getByTestId('delivery-sheet');

/** Waits until the sheet and its dimmed area have stopped moving: a tap during the opening is lost. */
export function sheetAtRest(page: Page): Promise<void> {
  return atRest(page, '[data-testid="delivery-sheet"], [role="button"][aria-label="Fechar"]', 10);
}

export type DeliveredArt = { id: number; name: string };

/** Presses the page's "SAVE_IMAGE" and answers the arts it delivered, once the sheet shows them at rest. */
export async function deliver(page: Page, frame: Frame): Promise<DeliveredArt[]> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/editor/arts.json'));
  await frame.locator('#save-image').click();
  const arts = (await (await answer).json()) as DeliveredArt[];
  await deliverySheet(page).getByText('Baixar e Compartilhar').waitFor();
  await sheetAtRest(page);
  return arts;
}

/**
 * Opens the format dialog from the sheet's download button, once the last
 * one has gone: the kit's dialog asked to open while it is still closing
 * finishes closing.
 */
export async function openFormatDialog(page: Page): Promise<void> {
  await page.getByTestId('download-type-dialog').waitFor({ state: 'detached' });
  await deliverySheet(page).getByTestId('delivery-download').click();
  await page.getByText('Qual formato deseja baixar').waitFor();
}
