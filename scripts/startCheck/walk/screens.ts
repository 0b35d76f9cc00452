/**
 * The screens the release walk goes through, in the order a user reaches
 * them, each with the texts it must show. Controls are found by their test ids
 * and by the texts the screens show, so a change of layout does not break the
 * walk, and a text that goes missing does.
 */
import { type StandInServer } from '../../../dev/server';
import { DEMO_ACCOUNT } from '../../../dev/state';
import { RECORDING } from '../nativeSide/device';
import { type ShadowNode } from '../nativeSide/fabric';
import { type Platform } from '../nativeSide/runtime';
import { releaseSettings } from '../releaseExport';
import { type Session } from '../startBundle';

import { type Driver } from './driver';

export const HEADLINE = 'Mais de 30 mil artes e modelos prontos na palma da sua mão.';

export type Walk = {
  platform: Platform;
  server: StandInServer;
  session: Session;
  /** The steps walked so far, by name; `done` is set once the last one is. */
  walked: string[];
  done?: boolean;
};

const NEW_SHOP = {
  company: 'Açougue Boi Bom',
  phone: '11987654321',
  name: 'Carlos Pereira',
  email: 'carlos@boibom.com.br',
  password: 'boi-bom-123',
};
const NEW_PASSWORD = 'nova-senha-2027';
/** The demonstration account's user id in the stand-in's seed (dev/state.ts). */
const DEMO_USER_ID = 1;

/** The editor's page, at the address the release build loads (its requests go to the stand-in). */
const EDITOR_PAGE = `${releaseSettings().EXPO_PUBLIC_MOBILE_EDITOR_URL}/`;

export async function walkScreens(app: Driver, walk: Walk): Promise<void> {
  const { walked, server } = walk;
  const step = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      throw new Error(`${name}: ${(error as Error).message}`);
    }
    walked.push(name);
  };
  const page = editorPage(app, walk);

  await step('sign-in screen', () =>
    app.expectTexts('screen-SignIn', [HEADLINE, 'ENTRAR', 'Cadastrar', 'Esqueceu sua senha?']).then(),
  );

  await step('sign-up', async () => {
    await app.press({ text: 'Cadastrar', within: 'screen-SignIn' });
    await app.expectTexts('screen-SignUp', [
      'Nome da empresa',
      'Celular',
      'Nome completo',
      'CADASTRAR',
      'VOLTAR',
    ]);
    const on = 'screen-SignUp';
    await app.type('company-name-input', NEW_SHOP.company, on);
    await app.type('phone-number-input', NEW_SHOP.phone, on);
    await app.type('name-input', NEW_SHOP.name, on);
    await app.type('email-input', NEW_SHOP.email, on);
    await app.type('password-input', NEW_SHOP.password, on);
    await app.press({ testId: 'sign-up-button', within: on });
    await app.screen('editor-web-view');
  });

  await step('sign-out from the page', async () => {
    await page.load();
    // The page moving to its login address signs the user out.
    await page.navigate(`${EDITOR_PAGE}login`);
    await app.expectTexts('screen-SignIn', [HEADLINE]);
  });

  await step('password recovery', async () => {
    await app.press({ testId: 'forgot-password-button', within: 'screen-SignIn' });
    const on = 'screen-ForgotPassword';
    await app.expectTexts(on, ['Qual o seu e-mail?', 'Enviar e-mail']);
    await app.type('email-input', DEMO_ACCOUNT.email, on);
    await app.press({ text: 'Enviar e-mail', within: on });
    const confirm = 'screen-ConfirmResetPasswordCode';
    await app.expectTexts(confirm, ['Enviamos um código no seu email', 'Continuar']);
    // The code the stand-in "e-mailed".
    const code = await app.until('a recovery code', () => server.state.passwords.resets.at(-1)?.code);
    await app.type('code-input', code, confirm);
    await app.press({ text: 'Continuar', within: confirm });
  });

  await step('new password', async () => {
    const on = 'screen-ResetPassword';
    await app.expectTexts(on, ['Redefinir senha', 'Nova senha', 'Confirme a nova senha']);
    await app.type('new-password-input', NEW_PASSWORD, on);
    await app.type('password-confirmation-input', NEW_PASSWORD, on);
    await app.press({ testId: 'save-password-button', within: on });
    await app.expectTexts(undefined, ['Senha alterada com sucesso']);
    await app.gone('screen-ResetPassword');
    await app.expectTexts('screen-SignIn', [HEADLINE]);
  });

  await step('sign-in', async () => {
    const on = 'screen-SignIn';
    await app.type('email-input', DEMO_ACCOUNT.email, on);
    await app.type('password-input', NEW_PASSWORD, on);
    await app.press({ testId: 'sign-in-button', within: on });
    await app.screen('editor-web-view');
  });

  await step('editor', async () => {
    await page.load();
    // The app's own message coming back through the channel changes nothing.
    await page.says({ type: 'SET_DATA', data: {} });
    await app.screen('editor-web-view');
  });

  await step('delivery sheet', async () => {
    const arts = [1, 2].map((id) => ({
      id,
      name: `Oferta ${id}`,
      image_url: `${server.origin}/bucket/arts/${id}.png`,
      offer_id: 7,
    }));
    await page.says({ type: 'SAVE_IMAGE', data: arts });
    await app.expectTexts('delivery-sheet', ['Baixar e Compartilhar', 'Artes Selecionadas']);
    await app.screen('art-card-1');
  });

  await step('format dialog', async () => {
    await app.press({ testId: 'delivery-download', within: 'delivery-sheet' });
    await app.expectTexts('download-type-dialog', ['Qual formato deseja baixar']);
    // The dialog leaves with an animation of the UI runtime, which calls back to close it; that
    // runtime runs nothing here, so the walk sees the animation handed over, and the dialog stays.
    const handedOver = uiRuntimeWork(walk.session);
    await app.press({ testId: 'download-cancel', within: 'download-type-dialog' });
    await app.until('the dialog closing', () => uiRuntimeWork(walk.session) > handedOver);
  });

  await step('pages sheet', async () => {
    await page.says({ type: 'SOCIAL_NETWORK' });
    const on = 'select-pages-sheet';
    await app.expectTexts(on, [
      'Selecione as páginas',
      'Sua conta do Instagram precisar ser uma conta comercial e estar vinculada a sua página no Facebook.',
      'Mercado Demonstração',
      'Hortifruti da Ana',
      'Esta não é uma conta comercial',
      'Cancelar',
      'Ativar',
    ]);
    await app.press({ testId: 'page-row-103', within: on });
    await app.press({ testId: 'activate-pages', within: on });
    await app.expectTexts(undefined, ['Páginas ativadas com sucesso']);
    const active = server.state.social.activePages.get(DEMO_USER_ID) ?? [];
    if (!active.some((linked) => linked.page_id === '103'))
      throw new Error(`the stand-in has no page 103 active: ${JSON.stringify(active)}`);
  });

  await step('recording', async () => {
    const sent = page.received().length;
    await page.says({ type: 'START_AUDIO_RECORDING' });
    await app.until('the recorder to start', () =>
      walk.session.calls.includes('HybridObject Sound.startRecorder'),
    );
    await page.says({ type: 'STOP_AUDIO_RECORDING' });
    const recorded = await app.until('"AUDIO_RECORDED" sent to the page', () =>
      page
        .received()
        .slice(sent)
        .map((text) => JSON.parse(text) as { type: string; data: string; fileType: string })
        .find((message) => message.type === 'AUDIO_RECORDED'),
    );
    if (!recorded.data.endsWith(`;base64,${RECORDING.toString('base64')}`))
      throw new Error(`"AUDIO_RECORDED" does not carry the recording: ${recorded.data.slice(0, 60)}`);
    // Sent, the recording is deleted.
    const file = walk.session.device.recordings.at(-1)!;
    await app.until(`${file} deleted`, () => !walk.session.device.files.has(file));
  });

  await step('help', async () => {
    await page.says({ type: 'LINKING', data: { link: 'promivo://help' } });
    const on = 'help-screen';
    await app.expectTexts(on, [
      'Perguntas frequentes',
      'O que é o Promivo?',
      'Tem uma ideia ou sugestão?',
      'Enviar',
    ]);
    await app.type('suggestion-input', 'Modelos de Páscoa, por favor.', on);
    await app.press({ testId: 'send-suggestion', within: on });
    await app.expectTexts(undefined, ['Mensagem enviada com sucesso']);
  });

  await step('support', async () => {
    const address = 'https://suporte.promivo.app/atendimento';
    await page.says({
      type: 'LINKING',
      data: { link: `promivo://suport?url=${encodeURIComponent(address)}` },
    });
    const on = 'suport-screen';
    await app.expectTexts(on, [
      'O horário de atendimento de suporte do nosso aplicativo é de segunda a sexta das 9h às 18h.',
      'Falar com suporte',
    ]);
    await app.press({ testId: 'talk-to-support', within: on });
    await app.until('the support address opened', () => walk.session.device.opened.includes(address));
  });

  await step('change password', async () => {
    await page.says({ type: 'LINKING', data: { link: 'promivo://changepassword' } });
    const on = 'screen-ChangePassword';
    await app.expectTexts(on, ['Confirmar senha atual', 'Nova senha', 'Confirmar nova senha']);
    await app.type('current-password-input', NEW_PASSWORD, on);
    await app.type('new-password-input', 'outra-senha-2027', on);
    await app.type('password-confirmation-input', 'outra-senha-2027', on);
    await app.press({ testId: 'save-password-button', within: on });
    await app.expectTexts(undefined, ['Senha alterada com sucesso!']);
  });

  await step('demonstration form', async () => {
    await page.says({ type: 'LINKING', data: { link: 'promivo://enterpriseform' } });
    const on = 'screen-EnterpriseForm';
    await app.expectTexts(on, ['Nome completo', 'E-mail corporativo', 'Celular com DDD', 'Enviar']);
    await app.type('name-input', 'Ana Demonstração', on);
    await app.type('email-input', 'ana@mercado.com.br', on);
    await app.type('phone-number-input', '11987654321', on);
    await app.press({ testId: 'segment-picker', within: on });
    await app.press({ text: 'Padaria' });
    await app.press({ testId: 'send-button', within: on });
    await app.expectTexts('enterprise-form-success', ['Cadastro realizado com sucesso!']);
  });

  await step('camera', async () => {
    await page.says({ type: 'LINKING', data: { link: 'promivo://cameramodal' } });
    // The screen asks for the camera as it opens, and the user allows.
    await app.screen('camera-close');
    await app.press({ testId: 'camera-capture' });
    // The photo taken, the camera closes back to the editor.
    await app.gone('camera-capture');
    const photos = [...walk.session.device.files.keys()].filter((path) => path.endsWith('.jpg'));
    if (!photos.length) throw new Error('no photo was taken');
  });

  await step('retry view', async () => {
    await page.fail();
    await app.expectTexts('editor-retry', [
      'Não foi possível carregar o editor',
      'Verifique sua conexão com a internet e tente novamente.',
      'Tentar novamente',
    ]);
    await app.press({ testId: 'editor-retry-button' });
    await app.screen('editor-web-view');
    await page.load();
  });
  walk.done = true;
}

/** How much work the app handed to the UI runtime so far (reanimated's animations go there). */
const uiRuntimeWork = (session: Session) =>
  session.calls.filter((call) => call === 'WorkletsModuleProxy.scheduleOnUI').length;

/** The editor's page as its web view reports it: loads, navigations, messages. */
export function editorPage(app: Driver, { session, platform }: Walk) {
  const url = EDITOR_PAGE;
  const state = (at: string, loading: boolean) => ({
    url: at,
    loading,
    title: loading ? '' : 'Editor',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  });
  const webView = async () => nativeWebView(await app.screen('editor-web-view'));
  return {
    /** The editor's page loads: the loader shows, then goes. */
    async load() {
      await app.send('editor-web-view', 'topLoadingStart', { ...state(url, true), navigationType: 'other' });
      await app.screen('editor-loader');
      await app.send('editor-web-view', 'topLoadingFinish', state(url, false));
      await app.gone('editor-loader');
    },
    /** The page moves to another address of its own. */
    async navigate(to: string) {
      await app.send('editor-web-view', 'topLoadingStart', { ...state(to, true), navigationType: 'other' });
    },
    /** The page does not load: the phone has no connection. */
    async fail() {
      await app.send('editor-web-view', 'topLoadingStart', { ...state(url, true), navigationType: 'other' });
      await app.send('editor-web-view', 'topLoadingError', {
        ...state(url, false),
        domain: platform === 'android' ? undefined : 'NSURLErrorDomain',
        code: platform === 'android' ? -2 : -1009,
        description:
          platform === 'android'
            ? 'net::ERR_INTERNET_DISCONNECTED'
            : 'The Internet connection appears to be offline.',
      });
    },
    /** A message from the page, as the web view hands it over on each platform. */
    async says(message: object) {
      const node = await webView();
      const nativeEvent = { ...state(url, false), data: JSON.stringify(message) };
      // Android hands messages to the JS module its view names (RNCWebView.java,
      // dispatchDirectMessage); iOS sends the view's own event.
      if (platform === 'android')
        session.callModule('RNCWebViewMessagingModule', 'onMessage', [
          { nativeEvent, messagingModuleName: node.props.messagingModuleName },
        ]);
      else session.fabric.dispatch(node, 'topMessage', nativeEvent);
      await app.sleep(50);
    },
    /** The texts the app sent to the page so far (the web view's postMessage command). */
    received: () =>
      session.fabric.commands.flatMap(({ command, args }) =>
        command === 'postMessage' ? [String(args[0])] : [],
      ),
  };
}

/** The native web view at or under a node. */
function nativeWebView(node: ShadowNode): ShadowNode {
  const visit = (each: ShadowNode): ShadowNode | undefined =>
    each.viewName === 'RNCWebView' ? each : each.children.map(visit).find(Boolean);
  const found = visit(node);
  if (!found) throw new Error('no RNCWebView under "editor-web-view"');
  return found;
}
