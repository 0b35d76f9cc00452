import { STORAGE_KEYS } from '@/session/storageKeys';

import { QUOTED_ACCOUNT } from '../dev/state';

import { openSignedInEditor } from './accountSteps';
import { EDITOR_PAGE, editorFrame, openFromEditor } from './editorSteps';
import { E2E_ORIGIN, journeyForThisFile } from './harness';

const journey = journeyForThisFile();

const SESSION_ENTRIES = [
  STORAGE_KEYS.token,
  STORAGE_KEYS.refreshToken,
  STORAGE_KEYS.user,
  STORAGE_KEYS.permissions,
];
// The prefix every key of the app's storage shares.
const APP_KEY_PREFIX = STORAGE_KEYS.token.split(':')[0];

describe('web editor host', () => {
  it('hands the session to the editor: the user name with its quotes, and the four storage entries', async () => {
    const { page, frame } = await openSignedInEditor(journey(), QUOTED_ACCOUNT);
    expect(await frame.locator('#user-name').textContent()).toBe(QUOTED_ACCOUNT.name);
    expect(await frame.locator('#company-name').textContent()).toBe(QUOTED_ACCOUNT.company.name);

    const stored = await frame.evaluate(
      (keys) => keys.map((key) => window.localStorage.getItem(key)),
      SESSION_ENTRIES,
    );
    const [token, refreshToken, user, permissions] = stored;
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(refreshToken).toBeTruthy();
    expect(JSON.parse(user as string)).toMatchObject({
      name: QUOTED_ACCOUNT.name,
      companyName: QUOTED_ACCOUNT.company.name,
    });
    expect(JSON.parse(permissions as string)).toEqual({ editor: true });
    // The page's viewport rule came with the hand-over.
    expect(await frame.locator('meta[name="viewport"][content*="user-scalable=0"]').count()).toBe(1);
    expect(await page.getByText('Selecione as páginas').count()).toBe(0);
  });

  it('signs out when the editor goes to its login page', async () => {
    const { page, frame } = await openSignedInEditor(journey(), QUOTED_ACCOUNT);
    await frame.locator('#login-link').click();
    await page.getByTestId('sign-in-button').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    const left = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEYS.token);
    expect(left === null).toBe(true);
  });

  it("keeps the editor when a link goes to another site or another app's address, and hands it outside", async () => {
    const { page, frame } = await openSignedInEditor(journey(), QUOTED_ACCOUNT);
    // What the app hands to the browser's link opener (a new tab, or the app of the scheme).
    await page.evaluate(() => {
      const top = window as unknown as { opened: string[] };
      top.opened = [];
      window.open = (url) => {
        top.opened.push(String(url));
        return null;
      };
    });
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    const foreignAddress = `http://localhost:${new URL(E2E_ORIGIN).port}/editor/foreign`;

    await frame.locator('#foreign-link').click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length === 1);
    await frame.locator('#whatsapp-link').click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length === 2);

    expect(await opened()).toEqual([foreignAddress, 'whatsapp://send?text=Oferta%20da%20semana']);
    // The editor is still there, with its session, and no retry view took its place.
    expect(frame.url()).toBe(EDITOR_PAGE);
    expect(await frame.locator('#user-name').textContent()).toBe(QUOTED_ACCOUNT.name);
    expect(await page.getByText('Não foi possível carregar o editor').count()).toBe(0);
  });

  it('gives a page of another origin no session and ignores its messages', async () => {
    const { page, frame } = await openSignedInEditor(journey(), QUOTED_ACCOUNT);
    const foreignAddress = `http://localhost:${new URL(E2E_ORIGIN).port}/editor/foreign`;
    // However it got there (a redirect, a form sent to another site): the web view shows it.
    await frame.goto(foreignAddress);
    const foreign = await editorFrame(page, { at: foreignAddress });
    await foreign.locator('#forge').waitFor({ state: 'attached' });
    // The app's own listener came first; this one counts the forged messages once the app has had them.
    await page.evaluate((origin) => {
      const top = window as unknown as { foreignMessages: number };
      top.foreignMessages = 0;
      window.addEventListener('message', (event) => {
        if (event.origin !== origin) top.foreignMessages += 1;
      });
    }, E2E_ORIGIN);
    // Chromium holds back animation frames of a foreign frame, so Playwright's own click would wait forever.
    await foreign.evaluate(() => (document.getElementById('forge') as HTMLButtonElement).click());
    await page.waitForFunction(
      () => (window as unknown as { foreignMessages: number }).foreignMessages === 3,
    );
    // Whatever the app began on them would be drawn by the second frame from now.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );

    expect(await foreign.locator('#received').textContent()).toBe('mensagens recebidas: 0');
    // No hand-over ran there: it would have added its viewport rule and written the storage.
    expect(await foreign.locator('meta[name="viewport"]').count()).toBe(0);
    const foreignStorage = await foreign.evaluate(() => {
      try {
        return Object.keys(window.localStorage);
      } catch {
        return []; // a framed foreign page may be refused storage altogether
      }
    });
    expect(foreignStorage.filter((key) => key.startsWith(APP_KEY_PREFIX))).toEqual([]);
    // Its "LINKING" to the help screen, its recording and its linking request did nothing.
    expect(await page.getByText('Ajuda').count()).toBe(0);
    expect(await page.getByText('Não foi possível vincular a conta do Facebook').count()).toBe(0);
    expect(await page.getByText('Microphone permission required').count()).toBe(0);
  });

  it('records in the browser and hands the page "AUDIO_RECORDED" with a data address', async () => {
    const { page, frame } = await openSignedInEditor(journey(), QUOTED_ACCOUNT);
    // The recorder the app starts is kept where the journey can see it record.
    await page.evaluate(() => {
      const start = MediaRecorder.prototype.start;
      MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: Parameters<typeof start>) {
        (window as unknown as { recorder: MediaRecorder }).recorder = this;
        start.apply(this, args);
      };
    });
    await frame.locator('#start-audio').click();
    await page.waitForFunction(
      () => (window as unknown as { recorder?: MediaRecorder }).recorder?.state === 'recording',
    );
    await frame.locator('#stop-audio').click();
    const audio = frame.locator('#audio-recorded');
    await audio.filter({ hasText: 'AUDIO_RECORDED' }).waitFor({ timeout: 15000 });
    expect(await audio.getAttribute('data-prefix')).toMatch(/^data:audio\/[\w.+-]+;base64,$/);
    const [, bytes] = /AUDIO_RECORDED (\d+) bytes/.exec((await audio.textContent()) as string) ?? [];
    expect(Number(bytes)).toBeGreaterThan(0);
  });

  it('follows a "LINKING" of the app\'s own scheme inside the app', async () => {
    const { page } = await openSignedInEditor(journey(), QUOTED_ACCOUNT);
    await openFromEditor(page, 'promivo://help');
    await page.getByText('Ajuda').first().waitFor();
  });
});
