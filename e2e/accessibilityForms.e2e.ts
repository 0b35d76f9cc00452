import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../dev/state';

import { lowContrastTexts, pageControls, smallTargets, textProblems, unnamed } from './access';
import { screenOf, signInToEditor, toast } from './accountSteps';
import { seriousFindings } from './axe';
import { openFromEditor } from './editorSteps';
import { E2E_ORIGIN, eventually, journeyForThisFile, PHONE } from './harness';
import { englishNames, faultyStops, focusedStop, tabStops, type Stop } from './keyboard';
import { atRest, labelsAtRest, snapshot } from './layout';

const journey = journeyForThisFile({ failOnConsoleErrors: true });

/** Waits until what slid in has stopped moving. */
async function still(page: Page) {
  await labelsAtRest(page);
  await atRest(page, '[data-testid^="screen-"], [data-testid$="-screen"]', 8);
}

/** Waits for the focus to come to the element with this role and name; fails naming where it is. */
async function focusComesTo(page: Page, role: string, name: string): Promise<void> {
  let last: Stop | undefined;
  await eventually(
    async () => {
      last = await focusedStop(page);
      return last.role === role && last.name === name;
    },
    `the focus on ${role} "${name}"`,
    5000,
  ).catch(() => {
    throw new Error(`the focus is on ${last?.role} "${last?.name}", not on ${role} "${name}"`);
  });
}

const path = (page: Page) => new URL(page.url()).pathname;
const named = (stops: Stop[]) => stops.map(({ role, name }) => `${role} "${name}"`);

/**
 * Everything a screen shows a screen reader and a keyboard: axe's critical
 * and serious findings, controls without a name or with a library's English
 * one, touch boxes under 44 × 44, tab stops that are no named control, and
 * texts under 4.5 : 1 (none allowed).
 */
function screenChecks(page: Page) {
  const problems: string[] = [];
  let looked = 0;
  async function look(screen: string): Promise<Stop[]> {
    await still(page);
    looked++;
    for (const finding of await seriousFindings(page)) {
      problems.push(`${screen}: axe ${finding.impact} ${finding.rule}: ${finding.nodes.join('; ')}`);
    }
    const controls = await pageControls(page);
    if (controls.length === 0) problems.push(`${screen}: no controls at all`);
    for (const control of [...unnamed(controls), ...smallTargets(controls)]) {
      problems.push(
        `${screen}: ${control.role} "${control.name}" ${Math.round(control.width)}×${Math.round(control.height)}`,
      );
    }
    for (const name of englishNames(controls.map((control) => control.name))) {
      problems.push(`${screen}: English name "${name}"`);
    }
    for (const { text, color, on, ratio } of await lowContrastTexts(page)) {
      problems.push(`${screen}: "${text}" ${color} on ${on} ${ratio}`);
    }
    const stops = await tabStops(page);
    if (stops.length === 0) problems.push(`${screen}: no tab stops`);
    for (const stop of faultyStops(stops)) problems.push(`${screen}: tab stop ${stop}`);
    for (const name of englishNames(stops.map((stop) => stop.name)))
      problems.push(`${screen}: English "${name}"`);
    return stops;
  }
  return { look, problems, looked: () => looked };
}

describe('the account screens with a keyboard, a screen reader and axe', () => {
  it('signs up, recovers and goes back from the keyboard alone, each screen passing', async () => {
    const { page, server } = journey();
    const { look, problems, looked } = screenChecks(page);
    await page.goto('/');
    const signIn = screenOf(page, 'SignIn');
    await signIn.waitFor();
    await focusComesTo(page, 'heading', 'Mais de 30 mil artes e modelos prontos na palma da sua mão.');
    // The fields' icons take no stop: Tab goes from the e-mail to the password.
    expect(named(await look('SignIn'))).toEqual([
      'textbox "E-mail"',
      'textbox "Senha"',
      'button "ENTRAR"',
      'button "Cadastrar"',
      'button "Esqueceu sua senha?"',
    ]);

    // A submit with messages: the first wrong field takes the focus, marked and described.
    await signIn.getByTestId('sign-in-button').focus();
    await page.keyboard.press('Enter');
    await signIn.getByText('Digite sua senha', { exact: true }).waitFor();
    await focusComesTo(page, 'textbox', 'E-mail');
    const email = signIn.getByTestId('email-input');
    expect(await email.getAttribute('aria-invalid')).toBe('true');
    expect(
      await email.evaluate((input) =>
        (input.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent),
      ),
    ).toEqual(['Digite seu e-mail']);
    // Autofill: a password manager knows what each field is for.
    expect(
      await signIn
        .locator('input')
        .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('autocomplete'))),
    ).toEqual(['email', 'current-password']);
    await look('SignIn with its messages');

    // Enter presses "Cadastrar"; the new screen has the focus and an address of its own.
    await signIn.getByRole('button', { name: 'Cadastrar' }).focus();
    await page.keyboard.press('Enter');
    const signUp = screenOf(page, 'SignUp');
    await signUp.waitFor();
    await focusComesTo(page, 'heading', 'Cadastre agora mesmo');
    expect(path(page)).toBe('/signup');
    // Nothing of the sign-in screen under it is reached.
    expect(named(await look('SignUp'))).toEqual([
      'textbox "Nome da empresa"',
      'textbox "Celular"',
      'textbox "Nome completo"',
      'textbox "E-mail"',
      'textbox "Senha"',
      'button "CADASTRAR"',
      'button "VOLTAR"',
    ]);
    expect(
      await signUp
        .locator('input')
        .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('autocomplete'))),
    ).toEqual(['organization', 'tel', 'name', 'email', 'new-password']);
    await signUp.getByTestId('company-name-input').fill('Mercado Bom Preço');
    await signUp.getByTestId('sign-up-button').focus();
    await page.keyboard.press(' ');
    await signUp.getByText('O nome é obrigatório', { exact: true }).waitFor();
    await focusComesTo(page, 'textbox', 'Celular');
    await look('SignUp with its messages');

    // The browser's back button goes to the screen before, whose heading takes the focus.
    await page.goBack();
    await signUp.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/');
    await focusComesTo(page, 'heading', 'Mais de 30 mil artes e modelos prontos na palma da sua mão.');

    // Space presses "Esqueceu sua senha?"; the recovery goes on with the keyboard.
    await signIn.getByRole('button', { name: 'Esqueceu sua senha?' }).focus();
    await page.keyboard.press(' ');
    const forgot = screenOf(page, 'ForgotPassword');
    await forgot.waitFor();
    await focusComesTo(page, 'heading', 'Qual o seu e-mail?');
    expect(path(page)).toBe('/forgotpassword');
    await look('ForgotPassword');
    await forgot.getByTestId('email-input').focus();
    await page.keyboard.type(DEMO_ACCOUNT.email);
    await page.keyboard.press('Enter');
    const confirm = screenOf(page, 'ConfirmResetPasswordCode');
    await focusComesTo(page, 'heading', 'Enviamos um código no seu email');
    expect(path(page)).toBe('/confirmresetpasswordcode');
    await look('ConfirmResetPasswordCode');

    // Back and forward walk the recovery; the e-mail is still typed.
    await page.goBack();
    await focusComesTo(page, 'heading', 'Qual o seu e-mail?');
    expect(await forgot.getByTestId('email-input').inputValue()).toBe(DEMO_ACCOUNT.email);
    await page.goForward();
    await focusComesTo(page, 'heading', 'Enviamos um código no seu email');

    await confirm.getByTestId('code-input').focus();
    await page.keyboard.type(server.state.passwords.resets.at(-1)!.code);
    await page.keyboard.press('Enter');
    await focusComesTo(page, 'heading', 'Redefinir senha');
    // The code is no part of the address.
    expect(page.url()).toBe(`${E2E_ORIGIN}/resetpassword`);
    const reset = screenOf(page, 'ResetPassword');
    await reset.getByTestId('save-password-button').focus();
    await page.keyboard.press('Enter');
    await reset.getByText('Digite sua senha', { exact: true }).waitFor();
    await focusComesTo(page, 'textbox', 'Nova senha');
    await look('ResetPassword with its message');

    expect(looked()).toBe(7);
    expect(problems).toEqual([]);
  });

  it('opens the completion of a sign-up by its address, and never the new password without its code', async () => {
    const { page } = journey();
    const { look, problems } = screenChecks(page);
    await page.goto('/signupcomplete');
    await screenOf(page, 'SignUpComplete').waitFor();
    await focusComesTo(page, 'heading', 'Complete seu cadastro');
    await look('SignUpComplete');
    expect(problems).toEqual([]);

    await page.goto('/resetpassword?token=123456');
    await screenOf(page, 'SignIn').waitFor();
    expect(await screenOf(page, 'ResetPassword').count()).toBe(0);
  });
});

describe('the signed-in screens with a keyboard, a screen reader and axe', () => {
  it('passes each screen and moves the focus to it; support and the camera work from the keyboard', async () => {
    const { page, context } = journey();
    const { look, problems, looked } = screenChecks(page);
    await page.goto('/');
    await signInToEditor(page);

    const screens: [link: string, testId: string, role: string, name: string][] = [
      ['promivo://changepassword', 'screen-ChangePassword', 'heading', 'Alterar senha'],
      ['promivo://enterpriseform', 'screen-EnterpriseForm', 'button', 'Voltar'],
      ['promivo://help', 'help-screen', 'heading', 'Perguntas frequentes'],
    ];
    for (const [link, testId, role, name] of screens) {
      await openFromEditor(page, link);
      await page.getByTestId(testId).waitFor();
      await focusComesTo(page, role, name);
      await look(testId);
      if (testId === 'screen-ChangePassword') {
        await page.getByTestId('save-password-button').focus();
        await page.keyboard.press('Enter');
        await page.getByText('confirme sua senha atual', { exact: true }).waitFor();
        await focusComesTo(page, 'textbox', 'Confirmar senha atual');
        await look('ChangePassword with its messages');
      }
      if (testId === 'screen-EnterpriseForm') {
        await page.getByTestId('send-button').focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('segment-message').waitFor();
        await look('EnterpriseForm with its message');
      }
      await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
      await page.getByTestId(testId).waitFor({ state: 'detached' });
    }

    // Support: the title has the focus, then "Voltar" and "Falar com suporte" are the stops.
    const address = 'https://wa.me/5511999999999';
    await openFromEditor(page, `promivo://suport?url=${encodeURIComponent(address)}`);
    await page.getByTestId('suport-screen').waitFor();
    await focusComesTo(page, 'heading', 'Suporte');
    const stops = named(await look('Suport'));
    expect(stops).toEqual(expect.arrayContaining(['button "Voltar"', 'button "Falar com suporte"']));
    await context.route(`${address}**`, (route) => route.fulfill({ body: 'suporte' }));
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Falar com suporte' }).focus();
    await page.keyboard.press('Enter');
    expect((await opened).url()).toBe(address);
    await page.bringToFront();
    await page.getByRole('button', { name: 'Voltar', exact: true }).last().focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('suport-screen').waitFor({ state: 'detached' });

    // The camera: the close control has the focus, Escape closes.
    await openFromEditor(page, 'promivo://cameramodal');
    await page.getByTestId('camera-capture').waitFor();
    await focusComesTo(page, 'button', 'Fechar');
    await look('CameraModal');
    await page.keyboard.press('Escape');
    await page.getByTestId('camera-capture').waitFor({ state: 'detached' });

    expect(looked()).toBe(7);
    expect(problems).toEqual([]);
  });

  it('leaves the camera refused by the browser with its close control or Escape', async () => {
    const { page } = journey();
    const { look, problems } = screenChecks(page);
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.goto('/');
    await signInToEditor(page);
    for (const leave of ['Escape', 'Fechar']) {
      await openFromEditor(page, 'promivo://cameramodal');
      const refusal = page.getByTestId('camera-permission');
      await refusal.filter({ hasText: 'Permissão para usar a câmera foi negada' }).waitFor();
      await focusComesTo(page, 'button', 'Fechar');
      if (leave === 'Escape') {
        await look('camera permission view');
        await page.keyboard.press('Escape');
      } else {
        await page.getByRole('button', { name: 'Fechar' }).click();
      }
      await refusal.waitFor({ state: 'detached' });
    }
    expect(problems).toEqual([]);
  });
});

describe('help and support with the text twice as large on a narrow phone', () => {
  it('keeps the header in view, cuts no text and lays none over another', async () => {
    const { browser } = journey();
    const context = await browser.newContext({ ...PHONE, viewport: { width: 320, height: 640 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    const problems: string[] = [];
    const within = async (screen: string, testId: string) => {
      await still(page);
      await snapshot(page, `font-2x-320-${screen}`);
      problems.push(...(await textProblems(page, `[data-testid="${testId}"]`)).map((p) => `${screen}: ${p}`));
    };
    // The header's back control is in the window, where it was, and nothing covers it.
    const backInView = async (screen: string) => {
      const back = page.getByRole('button', { name: 'Voltar', exact: true }).last();
      const box = (await back.boundingBox())!;
      if (box.y < 0 || box.y + box.height > 80) problems.push(`${screen}: "Voltar" at ${Math.round(box.y)}`);
    };
    try {
      await page.goto('/');
      await signInToEditor(page);

      await openFromEditor(page, 'promivo://help');
      await page.getByTestId('help-screen').waitFor();
      await within('Help', 'help-screen');
      // The content scrolls under the header; the page does not.
      await page.getByTestId('suggestion-input').fill('Ideia');
      await page.getByTestId('send-suggestion').scrollIntoViewIfNeeded();
      await still(page);
      await snapshot(page, 'font-2x-320-Help-scrolled');
      expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
      await backInView('Help scrolled');
      await page.getByTestId('send-suggestion').click();
      const sent = toast(page).filter({ hasText: 'Mensagem enviada com sucesso' });
      await sent.waitFor();
      const toastBox = (await sent.boundingBox())!;
      if (toastBox.y < 0)
        problems.push(`Help: the toast starts ${Math.round(toastBox.y)} px above the window`);
      await snapshot(page, 'font-2x-320-Help-sent');
      await backInView('Help with its toast');
      await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
      await page.getByTestId('help-screen').waitFor({ state: 'detached' });

      await openFromEditor(page, `promivo://suport?url=${encodeURIComponent('https://wa.me/5511999999999')}`);
      await page.getByTestId('suport-screen').waitFor();
      await within('Suport', 'suport-screen');
      // "Voltar" and the title side by side, not over each other; the label off the button's ends.
      const pill = (await page.getByRole('button', { name: 'Voltar', exact: true }).last().boundingBox())!;
      const title = (await page.getByRole('heading', { name: 'Suporte' }).boundingBox())!;
      if (pill.x + pill.width > title.x) problems.push('Suport: "Voltar" runs into "Suporte"');
      const inset = await page.getByTestId('talk-to-support').evaluate((button) => {
        const label = document.createRange();
        label.selectNodeContents(button);
        const text = label.getBoundingClientRect();
        const box = button.getBoundingClientRect();
        return Math.min(
          text.left - box.left,
          box.right - text.right,
          text.top - box.top,
          box.bottom - text.bottom,
        );
      });
      if (inset < 8)
        problems.push(`Suport: the label of "Falar com suporte" is ${Math.round(inset)} px from its edge`);
      await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
      await page.getByTestId('suport-screen').waitFor({ state: 'detached' });

      await openFromEditor(page, 'promivo://enterpriseform');
      await page.getByTestId('screen-EnterpriseForm').waitFor();
      await page.getByTestId('segment-picker').scrollIntoViewIfNeeded();
      await within('EnterpriseForm', 'screen-EnterpriseForm');
    } finally {
      await context.close();
    }
    expect(problems).toEqual([]);
  });
});
