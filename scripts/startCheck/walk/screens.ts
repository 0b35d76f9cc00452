/**
 * The screens the release walk goes through, in the order a user reaches
 * them, each with the texts it must show. Controls are found by their test ids
 * and by the texts the screens show, so a change of layout does not break the
 * walk, and a text that goes missing does.
 */
import { type StandInServer } from '../../../dev/server';
import { DEMO_ACCOUNT } from '../../../dev/state';
import { type Platform } from '../nativeSide/runtime';
import { type Session } from '../startBundle';

import { type Driver } from './driver';

export const HEADLINE = 'Mais de 30 mil artes e modelos prontos na palma da sua mão.';

type Walk = { platform: Platform; server: StandInServer; session: Session; walked: string[] };

/** The editor page's address as the web view reports it. */
const editorPage = (server: StandInServer) => `${server.origin}/editor/`;

export async function walkScreens(app: Driver, walk: Walk): Promise<void> {
  const { walked } = walk;
  const step = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      throw new Error(`${name}: ${(error as Error).message}`);
    }
    walked.push(name);
  };

  await step('sign-in', async () => {
    await app.expectTexts('screen-SignIn', [HEADLINE, 'ENTRAR', 'Cadastrar', 'Esqueceu sua senha?']);
    await app.type('email-input', DEMO_ACCOUNT.email);
    await app.type('password-input', DEMO_ACCOUNT.password);
    await app.press({ testId: 'sign-in-button' });
    await app.screen('editor-web-view');
  });

  await step('editor', () => openEditor(app, walk));
}

/** The editor's web view loads its page and hands the session over. */
async function openEditor(app: Driver, { server, session, platform }: Walk) {
  const url = editorPage(server);
  const event = { url, loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 };
  await app.send('editor-web-view', 'topLoadingStart', { ...event, navigationType: 'other' });
  await app.screen('editor-loader');
  await app.send('editor-web-view', 'topLoadingFinish', { ...event, loading: false, title: 'Editor' });
  await app.gone('editor-loader');
  await pageSays(app, session, platform, url, { type: 'SET_DATA', data: {} });
}

/** A message from the editor's page, as the web view hands it over on each platform. */
export async function pageSays(
  app: Driver,
  session: Session,
  platform: Platform,
  url: string,
  message: object,
) {
  const node = await app.screen('editor-web-view');
  const nativeEvent = {
    url,
    loading: false,
    title: 'Editor',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    data: JSON.stringify(message),
  };
  // Android hands messages to the JS module its view was given (RNCWebView.java,
  // dispatchDirectMessage); iOS sends the view's own event.
  const webView = flattenWebView(node);
  if (platform === 'android')
    session.callModule('RNCWebViewMessagingModule', 'onMessage', [
      { nativeEvent, messagingModuleName: webView.props.messagingModuleName },
    ]);
  else session.fabric.dispatch(webView, 'topMessage', nativeEvent);
  await app.sleep(50);
}

/** The native web view under the node given its test id. */
function flattenWebView(node: import('../nativeSide/fabric').ShadowNode) {
  const visit = (each: typeof node): typeof node | undefined =>
    each.viewName === 'RNCWebView' ? each : each.children.map(visit).find(Boolean);
  const found = visit(node);
  if (!found) throw new Error('no RNCWebView under "editor-web-view"');
  return found;
}
