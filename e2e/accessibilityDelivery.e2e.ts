/**
 * The delivery of arts as a keyboard, a screen reader and a reader with
 * large text meet it: the sheet, the format dialog and a toast checked by an
 * independent engine (axe-core, WCAG 2.2 AA), their names, a pass with the
 * keyboard alone, and their layout at twice the text size and on a narrow
 * phone.
 */
import type { BrowserContext, Download, Page } from 'playwright-core';

import { lowContrastTexts, pageControls, textProblems } from './access';
import { openSignedInEditor, toast } from './accountSteps';
import { seriousFindings } from './axe';
import { deliver, deliverySheet, openFormatDialog, openFromEditor, sheetAtRest } from './editorSteps';
import { eventually, journeyForThisFile, PHONE } from './harness';
import { atRest, snapshot } from './layout';

const journey = journeyForThisFile({ failOnConsoleErrors: true });

// Names the libraries give when the app gives none: each one is a control left unnamed.
const LIBRARY_ENGLISH = /bottom sheet|backdrop|dismiss|notification|tap to/i;

/** What has the keyboard's focus: its role, name and test id (or the frame it is). */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element) return '';
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`;
  });

async function tabTo(page: Page, wanted: string, most = 12): Promise<void> {
  for (let step = 0; step < most; step += 1) {
    if ((await focused(page)) === wanted) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${wanted}; focus is on ${await focused(page)}`);
}

const checkedCards = (page: Page) =>
  deliverySheet(page)
    .locator('[role="checkbox"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-checked') === 'true'));

/** Waits for the format dialog to have stopped moving, or to be gone. */
const dialogAtRest = (page: Page) => atRest(page, '[data-testid="download-type-dialog"]', 8);

async function downloadsDuring(page: Page, count: number, action: () => Promise<void>): Promise<Download[]> {
  const downloads: Download[] = [];
  const listener = (download: Download) => downloads.push(download);
  page.on('download', listener);
  await action();
  await eventually(() => downloads.length >= count, `${count} downloads`, 20000).catch(() => undefined);
  page.off('download', listener);
  return downloads;
}

/** The English names the page still carries, and every control's name, for a failing message. */
async function englishNames(page: Page): Promise<string[]> {
  const controls = await pageControls(page);
  const labelled = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label], [alt], [title]')).map(
      (element) =>
        `${element.getAttribute('aria-label') ?? ''} ${element.getAttribute('alt') ?? ''} ${element.getAttribute('title') ?? ''}`,
    ),
  );
  return [...controls.map(({ role, name }) => `${role} "${name}"`), ...labelled].filter((name) =>
    LIBRARY_ENGLISH.test(name),
  );
}

describe('the delivery for a screen reader', () => {
  it('passes the engine on the sheet, the format dialog and a toast, every name in Portuguese', async () => {
    const { page, frame } = await openSignedInEditor(journey());
    await deliver(page, frame);
    expect({ sheet: await seriousFindings(page) }).toEqual({ sheet: [] });
    expect(await englishNames(page)).toEqual([]);
    const sheet = page.getByRole('dialog', { name: 'Baixar e Compartilhar' });
    await expect(sheet.getByRole('checkbox').count()).resolves.toBeGreaterThanOrEqual(3);
    for (const picture of await sheet.locator('img').all()) {
      expect(await picture.getAttribute('alt')).toMatch(/\S/);
    }

    await openFormatDialog(page);
    await dialogAtRest(page);
    expect({ dialog: await seriousFindings(page) }).toEqual({ dialog: [] });
    expect(await englishNames(page)).toEqual([]);
    const dialog = page.getByRole('dialog', { name: 'Qual formato deseja baixar' });
    const formats = dialog.getByRole('radiogroup', { name: 'Qual formato deseja baixar' });
    const radios = formats.getByRole('radio');
    expect(await radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('aria-label')))).toEqual([
      'PDF',
      'JPG',
      'Link WEB',
    ]);
    // The sheet behind is out of the reader's and the keyboard's reach while the dialog is up.
    expect(await sheet.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
    expect(await dialog.evaluate((element) => element.closest('[inert]') === null)).toBe(true);

    // More than one art for a PDF: the warning toast, yellow.
    await formats.getByRole('radio', { name: 'PDF' }).click();
    await dialog.getByRole('button', { name: 'Baixar' }).click();
    await toast(page).filter({ hasText: 'Selecione apenas uma arte para gerar PDF' }).waitFor();
    await dialogAtRest(page);
    await expect(
      page.getByRole('status').filter({ hasText: 'Selecione apenas uma arte' }).count(),
    ).resolves.toBe(1);
    expect({ toast: await seriousFindings(page) }).toEqual({ toast: [] });
    const faint = (await lowContrastTexts(page)).filter(({ text }) => text.startsWith('Selecione apenas'));
    expect(faint).toEqual([]);
  });

  it('keeps a toast clear of the header’s back control', async () => {
    const { page, server } = await openSignedInEditor(journey());
    journey().provoke({ path: /\/suggestion$/, status: 503 });
    await openFromEditor(page, 'promivo://help');
    await page.getByTestId('suggestion-input').fill('Ideia');
    server.router.override('POST', /\/suggestion$/, () => ({ status: 503, json: { message: 'down' } }));
    await page.getByTestId('send-suggestion').click();
    await toast(page).filter({ hasText: 'Não foi possível enviar sua sugestão' }).waitFor();
    await atRest(page, '[data-testid="toast"]');
    const back = await page.getByRole('button', { name: 'Voltar', exact: true }).last().boundingBox();
    const bar = await page.getByTestId('toast').locator('div').first().boundingBox();
    expect(back && bar).toBeTruthy();
    const overlap = Math.min(back!.y + back!.height, bar!.y + bar!.height) - Math.max(back!.y, bar!.y);
    expect({ backControlUnderToast: overlap > 0 }).toEqual({ backControlUnderToast: false });
  });
});

describe('the delivery with the keyboard alone', () => {
  it('opens the sheet, ticks, downloads, shares and closes it, the focus going where the user is', async () => {
    const { page, frame } = await openSignedInEditor(journey());
    const arts = await deliver(page, frame);
    // Into the sheet, the editor behind out of the tab order.
    expect(await focused(page)).toBe(`checkbox "${arts[0].name}"`);
    expect(await page.locator('iframe').evaluate((element) => element.closest('[inert]') !== null)).toBe(
      true,
    );

    // Space and Enter each tick once.
    const all = arts.map(() => true);
    expect(await checkedCards(page)).toEqual(all);
    await page.keyboard.press('Space');
    await eventually(async () => (await checkedCards(page))[0] === false, 'the first card unticked');
    await page.keyboard.press('Enter');
    await eventually(async () => (await checkedCards(page))[0] === true, 'the first card ticked again');
    expect(await checkedCards(page)).toEqual(all);

    // Download: the dialog takes the focus on the chosen format; the arrows choose.
    await tabTo(page, 'button "Baixar"');
    await page.keyboard.press('Enter');
    await page.getByText('Qual formato deseja baixar').waitFor();
    await dialogAtRest(page);
    expect(await focused(page)).toBe('radio "JPG"');
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('radio "Link WEB"');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Space');
    expect(await page.getByTestId('download-option-jpg').getAttribute('aria-checked')).toBe('true');
    // One tab stop for the group: from JPG, Tab goes on to the buttons.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button "Cancelar"');
    await page.keyboard.press('Tab');
    const saved = await downloadsDuring(page, arts.length, () => page.keyboard.press('Enter'));
    expect(saved).toHaveLength(arts.length);
    await toast(page).filter({ hasText: 'Imagens salvas na galeria!' }).waitFor();
    await page.getByText('Qual formato deseja baixar').waitFor({ state: 'detached' });
    await eventually(async () => (await focused(page)) === 'button "Baixar"', 'the focus back on download');

    // Share: without a share sheet the browser downloads the files.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button "Compartilhar"');
    const shared = await downloadsDuring(page, arts.length, () => page.keyboard.press('Enter'));
    expect(shared.map((download) => download.suggestedFilename()).sort()).toEqual(
      arts.map((_art, index) => `share_${index}.png`).sort(),
    );

    // Escape closes the sheet, keeps the selection, and gives the focus back to the editor.
    await page.keyboard.press('Escape');
    await deliverySheet(page).waitFor({ state: 'detached', timeout: 5000 });
    expect(await focused(page)).toBe('iframe ""');
    expect(await page.locator('iframe').evaluate((element) => element.closest('[inert]') === null)).toBe(
      true,
    );
  });
});

/** The room between two boxes of the page, top to bottom, and whether a box lies within another. */
async function dialogLayout(page: Page) {
  return page.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    const dialog = box('[data-testid="download-type-dialog"]');
    const web = box('[data-testid="download-option-web"]');
    const cancel = box('[data-testid="download-cancel"]');
    const confirm = box('[data-testid="download-confirm"]');
    const inside = (inner: DOMRect) =>
      inner.left >= dialog.left - 0.5 &&
      inner.right <= dialog.right + 0.5 &&
      inner.top >= dialog.top - 0.5 &&
      inner.bottom <= dialog.bottom + 0.5;
    return {
      bandUnderLinkWeb: Math.round(Math.min(cancel.top, confirm.top) - web.bottom),
      buttonsInside: inside(cancel) && inside(confirm),
      withinScreen: dialog.top >= 0 && dialog.bottom <= window.innerHeight + 0.5,
    };
  });
}

describe('the sheet and the dialog at each size', () => {
  const sizes: [string, { width: number; height: number }, number][] = [
    ['1x', PHONE.viewport, 16],
    ['2x', PHONE.viewport, 32],
    ['2x-320', { width: 320, height: 568 }, 32],
  ];

  it.each(sizes)(
    'at %s keeps the title whole and the dialog’s buttons inside it',
    async (name, viewport, font) => {
      const { browser } = journey();
      const context: BrowserContext = await browser.newContext({ ...PHONE, viewport });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: font } });
        const { frame } = await openSignedInEditor({
          ...journey(),
          context,
          page,
          open: (path = '/') => page.goto(path).then(() => undefined),
        });
        await deliver(page, frame);
        await sheetAtRest(page);
        await snapshot(page, `delivery-sheet-${name}`);
        expect(await textProblems(page, '[data-testid="delivery-sheet"]')).toEqual([]);

        await openFormatDialog(page);
        await dialogAtRest(page);
        await snapshot(page, `download-dialog-${name}`);
        const layout = await dialogLayout(page);
        expect(layout).toEqual({
          bandUnderLinkWeb: expect.any(Number),
          buttonsInside: true,
          withinScreen: true,
        });
        // The actions follow the options at the dialog's own spacing, not at the foot of a fixed height.
        expect(layout.bandUnderLinkWeb).toBeLessThanOrEqual(24);
        expect(await textProblems(page, '[data-testid="download-type-dialog"]')).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
