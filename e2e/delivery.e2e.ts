import type { Download, Page } from 'playwright-core';

import { STORAGE_KEYS } from '@/session/storageKeys';

import { DEMO_ACCOUNT } from '../dev/state';

import { openSignedInEditor, toast } from './accountSteps';
import { deliver, deliverySheet, openFormatDialog, openFromEditor, sheetAtRest } from './editorSteps';
import { eventually, journeyForThisFile } from './harness';
import { snapshot } from './layout';

const journey = journeyForThisFile();

const signedInEditor = () => openSignedInEditor(journey());

const cards = (page: Page) =>
  deliverySheet(page).locator(
    '[data-testid^="art-card-"]:not([data-testid="art-card-checkbox"]):not([data-testid="art-card-image"])',
  );

/** Test ids of the cards shown, and of those ticked. */
async function cardState(page: Page) {
  const ids = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: node.getAttribute('data-testid'),
      selected: node.getAttribute('aria-checked') === 'true',
    })),
  );
  return {
    shown: ids.map(({ id }) => id),
    selected: ids.filter((card) => card.selected).map(({ id }) => id),
  };
}

async function downloadsDuring(page: Page, count: number, action: () => Promise<void>): Promise<Download[]> {
  const downloads: Download[] = [];
  const listener = (download: Download) => downloads.push(download);
  page.on('download', listener);
  await action();
  const deadline = Date.now() + 20000;
  while (downloads.length < count && Date.now() < deadline) await page.waitForTimeout(50);
  page.off('download', listener);
  return downloads;
}

/** Takes every art but the first out of the selection, one tick at a time; answers the cards shown. */
async function keepOnlyTheFirst(page: Page) {
  const { shown } = await cardState(page);
  for (const [index, id] of shown.slice(1).entries()) {
    await page
      .getByTestId(id as string)
      .getByTestId('art-card-checkbox')
      .click();
    const left = shown.length - index - 1;
    await eventually(async () => (await cardState(page)).selected.length === left, `${left} selected`);
  }
  return shown;
}

/** A tap on the dimmed area above the sheet, which closes it. */
async function tapOutside(page: Page, x = 195, y = 20) {
  await page.mouse.click(x, y);
  await deliverySheet(page).waitFor({ state: 'detached', timeout: 5000 });
}

async function chooseFormat(page: Page, slug: 'pdf' | 'jpg' | 'web') {
  await openFormatDialog(page);
  await page.getByTestId(`download-option-${slug}`).click();
  await page.getByTestId('download-confirm').click();
}

describe('delivering arts from the editor', () => {
  it('shows the delivered arts all selected and saves them to the gallery under their names', async () => {
    const { page, frame } = await signedInEditor();
    const delivered = await deliver(page, frame);
    await deliverySheet(page).getByText('Artes Selecionadas').waitFor();
    const { shown, selected } = await cardState(page);
    expect(shown).toEqual(delivered.map((art) => `art-card-${art.id}`));
    expect(shown.length).toBeGreaterThanOrEqual(3);
    expect(selected).toEqual(shown);
    await snapshot(page, 'delivery-sheet');

    await openFormatDialog(page);
    expect(await page.getByTestId('download-option-jpg').getAttribute('aria-checked')).toBe('true');
    await page.waitForTimeout(400);
    await snapshot(page, 'download-dialog');
    const downloads = await downloadsDuring(page, shown.length, () =>
      page.getByTestId('download-confirm').click(),
    );
    await toast(page).filter({ hasText: 'Imagens salvas na galeria!' }).waitFor();
    const expected = delivered.map(
      (art, index) =>
        `${`${art.name.replace(/[^A-Za-z0-9_-]/g, '_') || 'imagem'}_${index + 1}_${art.id}`.replace(/[^A-Za-z0-9]/g, '_').toLowerCase()}.png`,
    );
    expect(downloads.map((download) => download.suggestedFilename()).sort()).toEqual(expected.sort());
    for (const download of downloads) expect((await download.failure()) ?? null).toBeNull();
  });

  it('makes a PDF of one art only, and opens it in a new tab', async () => {
    const { page, frame } = await signedInEditor();
    await deliver(page, frame);
    await chooseFormat(page, 'pdf');
    await toast(page).filter({ hasText: 'Selecione apenas uma arte para gerar PDF' }).waitFor();

    const shown = await keepOnlyTheFirst(page);
    expect((await cardState(page)).selected).toEqual([shown[0]]);
    const popup = page.context().waitForEvent('page');
    const release = journey().server.router.hold('POST', /\/flyers\/pdf$/);
    await chooseFormat(page, 'pdf');
    await page.getByTestId('download-busy').waitFor();
    await snapshot(page, 'download-dialog-busy');
    release();
    await toast(page).filter({ hasText: 'PDF gerado com sucesso!' }).waitFor();
    const tab = await popup;
    expect(tab.url()).toMatch(/\/bucket\/pdfs\/p\d+\.pdf$/);
  });

  it('shows an empty delivery with both buttons off, and a failed PDF with its message', async () => {
    const { page, frame } = await signedInEditor();
    journey().server.router.override('GET', '/editor/arts.json', () => ({ json: [] }));
    await deliver(page, frame);
    expect((await cardState(page)).shown).toEqual([]);
    expect(await deliverySheet(page).getByTestId('delivery-download').getAttribute('aria-disabled')).toBe(
      'true',
    );
    await snapshot(page, 'delivery-sheet-empty');

    await tapOutside(page);
    journey().server.router.clearOverrides();
    journey().server.router.override('POST', /\/flyers\/pdf$/, () => ({
      status: 500,
      json: { message: 'down' },
    }));
    await deliver(page, frame);
    await keepOnlyTheFirst(page);
    await chooseFormat(page, 'pdf');
    await toast(page).filter({ hasText: 'Erro ao gerar o PDF' }).waitFor();
    await snapshot(page, 'delivery-pdf-error');
  });

  it('empties the selection on a tap outside, and the next delivery selects all again', async () => {
    const { page, frame } = await signedInEditor();
    await deliver(page, frame);
    await tapOutside(page);
    await deliver(page, frame);
    const { shown, selected } = await cardState(page);
    expect(selected).toEqual(shown);
  });

  it.each([
    [390, 844],
    [320, 568],
  ])(
    'fits two columns of cards on a %i px wide phone, and grows to the screen with many arts',
    async (width, height) => {
      await journey().page.setViewportSize({ width, height });
      const { page, frame } = await signedInEditor();
      const delivered = await deliver(page, frame);
      const boxes = await cards(page).evaluateAll((nodes) =>
        nodes.map((node) => {
          const { left, right, top } = node.getBoundingClientRect();
          return { left, right, top };
        }),
      );
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width);
      }
      // The first two cards share a row.
      expect(boxes[1].top).toBeCloseTo(boxes[0].top, 0);
      expect(boxes[1].left).toBeGreaterThan(boxes[0].right - 1);
      await snapshot(page, `delivery-sheet-${width}`);

      await tapOutside(page, width / 2);
      // Twelve arts: more than the screen holds.
      const many = Array.from({ length: 12 }, (_unused, index) => ({
        ...delivered[index % delivered.length],
        id: 9001 + index,
      }));
      journey().server.router.override('GET', '/editor/arts.json', () => ({ json: many }));
      await deliver(page, frame);
      const layout = () =>
        deliverySheet(page).evaluate((root) => {
          const list = root.querySelector('[data-testid="delivery-list"]') as HTMLElement;
          const footer = root.querySelector('[data-testid="delivery-share"]') as HTMLElement;
          // A header line whose text runs past its box was squeezed by the list.
          const squeezed = Array.from(root.querySelectorAll('div'))
            .filter((node) =>
              ['Baixar e Compartilhar', 'Artes Selecionadas'].includes(node.textContent ?? ''),
            )
            .filter((node) => node.children.length === 0 && node.scrollHeight > node.clientHeight + 1)
            .map((node) => node.textContent);
          const { top, left, width: across, height: tall } = list.getBoundingClientRect();
          return {
            top: root.getBoundingClientRect().top,
            footerBottom: footer.getBoundingClientRect().bottom,
            list: {
              x: left + across / 2,
              y: top + tall / 2,
              height: list.clientHeight,
              content: list.scrollHeight,
            },
            scrolled: list.scrollTop,
            squeezed,
          };
        });
      const long = await layout();
      // The sheet reaches the top of the screen with its header and footer whole, and the list scrolls.
      expect(long.top).toBeGreaterThanOrEqual(0);
      expect(long.top).toBeLessThan(2);
      expect(long.squeezed).toEqual([]);
      expect(long.footerBottom).toBeLessThanOrEqual(height);
      expect(long.list.content).toBeGreaterThan(long.list.height);
      await snapshot(page, `delivery-sheet-${width}-long`);
      await page.mouse.move(long.list.x, long.list.y);
      await page.mouse.wheel(0, long.list.content);
      await eventually(async () => (await layout()).scrolled > 0, 'the list scrolled');
      await sheetAtRest(page);
      await snapshot(page, `delivery-sheet-${width}-long-end`);
    },
  );

  it('shares the selection: without a share sheet the browser downloads the files', async () => {
    const { page, frame } = await signedInEditor();
    await deliver(page, frame);
    const { shown } = await cardState(page);
    const downloads = await downloadsDuring(page, shown.length, () =>
      deliverySheet(page).getByTestId('delivery-share').click(),
    );
    expect(downloads.map((download) => download.suggestedFilename())).toEqual(
      shown.map((_id, index) => `share_${index}.png`),
    );
  });

  it('opens every delivery in a row, whatever was done in the sheet before it closed', async () => {
    const { page, frame } = await signedInEditor();
    const before: Record<string, (shown: string[]) => Promise<void>> = {
      async jpg(shown) {
        const downloads = await downloadsDuring(page, shown.length, () => chooseFormat(page, 'jpg'));
        expect(downloads).toHaveLength(shown.length);
        await toast(page).filter({ hasText: 'Imagens salvas na galeria!' }).waitFor();
      },
      async warning() {
        await chooseFormat(page, 'pdf');
        await toast(page).filter({ hasText: 'Selecione apenas uma arte para gerar PDF' }).waitFor();
      },
      async cancel() {
        await openFormatDialog(page);
        await page.getByTestId('download-cancel').click();
      },
      async share(shown) {
        const downloads = await downloadsDuring(page, shown.length, () =>
          deliverySheet(page).getByTestId('delivery-share').click(),
        );
        expect(downloads).toHaveLength(shown.length);
      },
    };
    const seen = new Set<string>();
    for (const action of ['jpg', 'warning', 'cancel', 'share']) {
      const delivered = await deliver(page, frame);
      const { shown, selected } = await cardState(page);
      // Each delivery opens the sheet on its own arts, all selected.
      expect(shown).toEqual(delivered.map((art) => `art-card-${art.id}`));
      expect(selected).toEqual(shown);
      for (const id of shown) {
        expect(seen.has(id as string)).toBe(false);
        seen.add(id as string);
      }
      await before[action](shown as string[]);
      await page.getByText('Qual formato deseja baixar').waitFor({ state: 'detached', timeout: 5000 });
      await sheetAtRest(page);
      // Below where toasts show (under the height of a header).
      await tapOutside(page, 195, 220);
    }
    // And once more after the last close.
    await deliver(page, frame);
  });

  it('opens the next delivery at once after a close below a toast still showing', async () => {
    const { page, frame } = await signedInEditor();
    const warning = async (slug: 'pdf' | 'web', text: string) => {
      await chooseFormat(page, slug);
      await toast(page).filter({ hasText: text }).waitFor();
    };
    const before: Record<string, (shown: string[]) => Promise<void>> = {
      async jpg(shown) {
        const downloads = await downloadsDuring(page, shown.length, () => chooseFormat(page, 'jpg'));
        expect(downloads).toHaveLength(shown.length);
        await toast(page).filter({ hasText: 'Imagens salvas na galeria!' }).waitFor();
      },
      pdf: () => warning('pdf', 'Selecione apenas uma arte para gerar PDF'),
      web: () => warning('web', 'Selecione apenas uma arte para abrir o link'),
      // Sharing shows no toast of its own: the warning before it is still up when the sheet closes.
      async share(shown) {
        await warning('pdf', 'Selecione apenas uma arte para gerar PDF');
        const downloads = await downloadsDuring(page, shown.length, () =>
          deliverySheet(page).getByTestId('delivery-share').click(),
        );
        expect(downloads).toHaveLength(shown.length);
      },
    };
    let delivered = await deliver(page, frame);
    for (const action of ['jpg', 'pdf', 'web', 'share']) {
      const shown = delivered.map((art) => `art-card-${art.id}`);
      await before[action](shown);
      await page.getByText('Qual formato deseja baixar').waitFor({ state: 'detached', timeout: 5000 });
      await sheetAtRest(page);
      const bar = await toast(page).boundingBox();
      if (!bar) throw new Error(`no toast showing after ${action}`);
      // On the dimmed area just below the toast, while it still shows.
      await page.mouse.click(195, bar.y + bar.height + 40);
      expect(await toast(page).count()).toBe(1);
      // The editor's button, pressed at once: the sheet is still sliding away.
      const answer = page.waitForResponse((response) => response.url().endsWith('/editor/arts.json'), {
        timeout: 5000,
      });
      await frame.locator('#save-image').click();
      delivered = (await (await answer).json()) as typeof delivered;
      const next = delivered.map((art) => `art-card-${art.id}`);
      expect(next).not.toEqual(shown);
      await eventually(
        async () => JSON.stringify((await cardState(page)).shown) === JSON.stringify(next),
        `the sheet open on the arts delivered after ${action}`,
      );
      await sheetAtRest(page);
      // Past the end of the close that was under way: the sheet stays, on the new arts, all selected.
      await page.waitForTimeout(1500);
      const state = await cardState(page);
      expect(state.shown).toEqual(next);
      expect(state.selected).toEqual(next);
    }
  });

  it("hands the page's own downloads over: the PNG to the gallery, the blob PDF to the share path", async () => {
    const { page, frame } = await signedInEditor();
    const [png] = await downloadsDuring(page, 1, () => frame.locator('#download-png').click());
    expect(png.suggestedFilename()).toBe('cartaz-gerado.png');
    await toast(page).filter({ hasText: 'Imagens salvas na galeria!' }).waitFor();
    const [pdf] = await downloadsDuring(page, 1, () => frame.locator('#download-pdf').click());
    expect(pdf.suggestedFilename()).toBe('encarte.pdf');
  });
});

describe('help and support', () => {
  it('sends a suggestion with the session fields', async () => {
    const { page } = await signedInEditor();
    await openFromEditor(page, 'promivo://help');
    const box = page.getByTestId('suggestion-input');
    await box.waitFor();
    await snapshot(page, 'help-empty');
    await box.fill('Mais modelos para padarias');
    await page.getByTestId('suggestion-counter').filter({ hasText: '26/240' }).waitFor();
    const release = journey().server.router.hold('POST', /\/suggestion$/);
    await page.getByTestId('send-suggestion').click();
    await page.getByTestId('suggestion-sending').waitFor();
    await snapshot(page, 'help-busy');
    release();
    await toast(page).filter({ hasText: 'Mensagem enviada com sucesso' }).waitFor();
    const [sent] = journey().server.state.offers.suggestions;
    const user = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.user)) as string,
    );
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        company_id: DEMO_ACCOUNT.company.id,
        company_name: DEMO_ACCOUNT.company.name,
        email: DEMO_ACCOUNT.email,
        user_id: user.id || user.companyId,
        suggestion: 'Mais modelos para padarias',
        phone: user.phone_number,
      }),
    );
  });

  it('shows an error and ends the busy state when the suggestion is not taken', async () => {
    const { page } = await signedInEditor();
    journey().server.router.override('POST', /\/suggestion$/, () => ({
      status: 503,
      json: { message: 'down' },
    }));
    await openFromEditor(page, 'promivo://help');
    await page.getByTestId('suggestion-input').fill('Ideia');
    await page.getByTestId('send-suggestion').click();
    await toast(page).filter({ hasText: 'Não foi possível enviar sua sugestão' }).waitFor();
    await snapshot(page, 'help-error');
    expect(await page.getByTestId('suggestion-sending').count()).toBe(0);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)', false],
    ['a WhatsApp address', 'https://wa.me/5511999999999', true],
  ])('opens the support conversation only for a safe address: %s', async (_case, url, opens) => {
    const { page } = await signedInEditor();
    await openFromEditor(page, `promivo://suport?url=${encodeURIComponent(url)}`);
    await page.getByText('Falar com suporte').waitFor();
    await snapshot(page, `suport-${opens ? 'safe' : 'refused'}`);
    let dialog = false;
    page.on('dialog', (shown) => {
      dialog = true;
      void shown.dismiss();
    });
    const tab = page
      .context()
      .waitForEvent('page', { timeout: opens ? 15000 : 2000 })
      .then(
        (opened) => opened.url(),
        () => undefined,
      );
    await page.getByText('Falar com suporte').click();
    const address = await tab;
    // A refused address opens no tab within the wait; an accepted one opens it.
    expect(address !== undefined).toBe(opens);
    expect(dialog).toBe(false);
  });
});
