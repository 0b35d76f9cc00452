import type { Page } from 'playwright-core';

import type { StandInServer } from '../dev/server';
import { DEMO_ACCOUNT } from '../dev/state';

import { lowContrastTexts, pageControls, smallTargets, textProblems, unnamed, type Control } from './access';
import {
  askForCode,
  enterCode,
  openForgotPassword,
  openSignUp,
  screenOf,
  signInToEditor,
  signInWith,
  toast,
} from './accountSteps';
import { deliver, openFormatDialog, openFromEditor } from './editorSteps';
import { journeyForThisFile, PHONE } from './harness';
import { atRest, labelsAtRest, snapshot } from './layout';

const journey = journeyForThisFile();

type Visit = (screen: string, primary?: () => ReturnType<Page['getByTestId']>) => Promise<void>;

/** Waits until what slid in (a screen, a sheet) has stopped moving. */
async function still(page: Page) {
  await labelsAtRest(page);
  await atRest(page, '[data-testid^="screen-"], [data-testid="delivery-sheet"], [data-testid$="-screen"]', 8);
}

const back = (page: Page) => page.getByRole('button', { name: 'Voltar', exact: true }).last().click();

/** The signed-out screens, in the order a new user meets them. */
async function signedOutTour(page: Page, server: StandInServer, visit: Visit) {
  await page.goto('/');
  await screenOf(page, 'SignIn').waitFor();
  await visit('SignIn', () => page.getByTestId('sign-in-button'));
  await page.getByTestId('sign-in-button').click();
  await screenOf(page, 'SignIn').getByText('Digite sua senha', { exact: true }).waitFor();
  await visit('SignIn with its messages', () => page.getByTestId('sign-in-button'));

  const signUp = await openSignUp(page);
  await visit('SignUp', () => signUp.getByTestId('sign-up-button'));
  await signUp.getByTestId('sign-in-button').click();

  const forgot = await openForgotPassword(page);
  await visit('ForgotPassword', () => forgot.getByText('Enviar e-mail', { exact: true }));
  const confirm = await askForCode(page, DEMO_ACCOUNT.email);
  await visit('ConfirmResetPasswordCode', () => confirm.getByText('Continuar', { exact: true }));
  await enterCode(page, server.state.passwords.resets.at(-1)!.code);

  const reset = screenOf(page, 'ResetPassword');
  await reset.getByText('Redefinir senha', { exact: true }).waitFor();
  await visit('ResetPassword', () => reset.getByText('Salvar', { exact: true }));
}

/** The longest message the app shows in a toast, and the bar it must stay within. */
async function failedSuggestionToast(page: Page, server: StandInServer, visit: Visit) {
  server.router.override('POST', /\/suggestion$/, () => ({ status: 503, json: { message: 'down' } }));
  await page.getByTestId('suggestion-input').fill('Ideia');
  await page.getByTestId('send-suggestion').click();
  const message = toast(page);
  await message.filter({ hasText: 'Não foi possível enviar sua sugestão' }).waitFor();
  await visit('Help with a toast');
  const outside = await message.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    let bar = element.parentElement!;
    while (getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement!;
    const box = bar.getBoundingClientRect();
    return Math.max(0, box.top - text.top, text.bottom - box.bottom);
  });
  expect({ toastTextOutsideItsBar: outside }).toEqual({ toastTextOutsideItsBar: 0 });
  server.router.clearOverrides();
}

/** The signed-in screens: the editor, the screens its links open, the camera and the delivery sheet. */
async function signedInTour(page: Page, server: StandInServer, visit: Visit) {
  await page.goto('/');
  const frame = await signInToEditor(page);
  await visit('WebView');

  const links: [string, string, string][] = [
    ['promivo://changepassword', 'ChangePassword', 'Salvar'],
    ['promivo://enterpriseform', 'EnterpriseForm', 'Enviar'],
    ['promivo://help', 'Help', 'Enviar'],
    [
      `promivo://suport?url=${encodeURIComponent('https://wa.me/5511999999999')}`,
      'Suport',
      'Falar com suporte',
    ],
  ];
  for (const [link, name, primary] of links) {
    await openFromEditor(page, link);
    await page.getByText(primary, { exact: true }).last().waitFor();
    await visit(name, () => page.getByText(primary, { exact: true }).last());
    if (name === 'Help') await failedSuggestionToast(page, server, visit);
    await back(page);
    await page.getByText(primary, { exact: true }).waitFor({ state: 'detached' });
  }

  await openFromEditor(page, 'promivo://cameramodal');
  await page.getByTestId('camera-capture').waitFor();
  await visit('CameraModal', () => page.getByTestId('camera-capture'));
  await page.getByTestId('camera-close').click();
  await page.getByTestId('camera-capture').waitFor({ state: 'detached' });

  await deliver(page, frame);
  await visit('delivery sheet', () => page.getByTestId('delivery-download'));
  await openFormatDialog(page);
  await visit('format dialog', () => page.getByTestId('download-confirm'));
  await page.getByTestId('download-cancel').click();
}

/** The editor's retry view, for a page that answered 503. */
async function retryTour(page: Page, server: StandInServer, visit: Visit) {
  server.state.editor.unavailableLoads = 1;
  await page.goto('/');
  await signInWith(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await page.getByTestId('editor-retry').waitFor();
  await visit('editor retry', () => page.getByTestId('editor-retry-button'));
}

const describeControl = (where: string, { role, name, width, height }: Control) =>
  `${where}: ${role} "${name}" ${Math.round(width)}×${Math.round(height)}`;

describe('every screen for a screen reader and a thumb', () => {
  let unnamedControls: string[];
  let small: string[];
  let faint: string[];
  const visit =
    (page: Page): Visit =>
    async (screen, primary) => {
      await still(page);
      const controls = await pageControls(page);
      // A screen with a button of its own shows it to the screen reader (the editor's are its page's).
      if (primary) expect({ screen, controls: controls.length > 0 }).toEqual({ screen, controls: true });
      unnamedControls.push(...unnamed(controls).map((control) => describeControl(screen, control)));
      small.push(...smallTargets(controls).map((control) => describeControl(screen, control)));
      faint.push(
        ...(await lowContrastTexts(page)).map(
          ({ text, color, on, ratio }) => `${screen}: "${text}" ${color} on ${on} ${ratio}`,
        ),
      );
    };

  beforeEach(() => {
    unnamedControls = [];
    small = [];
    faint = [];
  });
  afterEach(() => {
    // No text of any screen may read under 4.5 : 1, whatever colours the design gave it.
    const lowContrast = [...new Set(faint)];
    expect({ unnamedControls, small, lowContrast }).toEqual({
      unnamedControls: [],
      small: [],
      lowContrast: [],
    });
  });

  it('names every control in Portuguese, with a touch box of 44 × 44, on the signed-out screens', async () => {
    const { page, server } = journey();
    await signedOutTour(page, server, visit(page));
    expect(await page.title()).toBe('Promivo');
  });

  it('does the same on the signed-in screens, the camera and the delivery sheet', async () => {
    const { page, server } = journey();
    await signedInTour(page, server, visit(page));
    expect(await page.title()).toBe('Promivo');
  });

  it('does the same on the editor’s retry view', async () => {
    const { page, server } = journey();
    await retryTour(page, server, visit(page));
  });
});

describe('every screen with the browser’s text twice as large', () => {
  it('cuts no text, lays none over another, and scrolls to each primary button', async () => {
    const { browser, server } = journey();
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // What a reader does in the browser's settings: the page's default font size, 16 px, made 32.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    const problems: string[] = [];
    const visit: Visit = async (screen, primary) => {
      await still(page);
      await snapshot(page, `font-2x-${screen.replace(/ /g, '-')}`);
      problems.push(...(await textProblems(page)).map((problem) => `${screen}: ${problem}`));
      if (primary) {
        const button = primary();
        await button.scrollIntoViewIfNeeded();
        const reached = await button.evaluate((element) => {
          const rect = element.getBoundingClientRect();
          const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
          return rect.bottom <= window.innerHeight + 0.5 && hit !== null && element.contains(hit);
        });
        if (!reached) problems.push(`${screen}: the primary button cannot be reached`);
      }
    };
    try {
      await signedOutTour(page, server, visit);
      // The text did grow: the headline is drawn at twice its size.
      await page.goto('/');
      const headline = page.getByText('Mais de 30 mil artes e modelos prontos na palma da sua mão.');
      await expect(headline.evaluate((element) => getComputedStyle(element).fontSize)).resolves.toBe(
        `${2 * HEADLINE_SIZE}px`,
      );
      server.reset();
      await context.clearCookies();
      await page.evaluate(() => localStorage.clear());
      await signedInTour(page, server, visit);
      await page.evaluate(() => localStorage.clear());
      await retryTour(page, server, visit);
    } finally {
      await context.close();
    }
    expect(problems).toEqual([]);
  });
});

// The kit's text40 preset, which the sign-in headline is drawn in.
const HEADLINE_SIZE = 28;
