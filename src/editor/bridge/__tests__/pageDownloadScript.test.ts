/*
 * Runs the generated hand-over script in a Node VM context against a hand-made browser page and
 * checks which download messages reach the app's channel. Each test builds its own page with the
 * blob that its addresses fetch to, then clicks anchors by a simulated tap or by `click()`. The
 * script's work is asynchronous, so a test has to wait for it to settle before it looks at
 * `posted`. Clicks the script lets through to the original `click()` show up in `nativeClicks`.
 */
import { runInNewContext } from 'node:vm';

import { EDITOR_ORIGIN } from '../editorOrigin';
import { buildSessionHandOverScript } from '../handOverScript';
import { PAGE_DOWNLOAD_LIMIT } from '../pageDownloadScript';

type StubBlob = { size: number; type: string; base64: string };
type Listener = (event: { target: unknown; defaultPrevented: boolean; preventDefault(): void }) => void;

/**
 * Just enough of a browser page for the hand-over script: an editor page
 * whose `blob:` addresses fetch to the given blob, a FileReader, and the web
 * view's channel, which records what the script posts.
 */
function editorPage(blob: StubBlob) {
  const posted: { type: string; data?: Record<string, unknown> }[] = [];
  const clickListeners: Listener[] = [];
  const nativeClicks: string[] = [];
  // Declared inside `editorPage` because the script replaces `click` on this class's prototype; a
  // class shared between pages would carry one test's patch into the next.
  class HTMLAnchorElement {
    /**
     * Detached until `tap` connects it, since the script's replacement of `click()` takes over
     * detached anchors only.
     */
    isConnected = false;
    constructor(
      readonly href: string,
      private readonly download: string | null,
    ) {}
    getAttribute(name: string) {
      return name === 'download' ? this.download : null;
    }
    hasAttribute(name: string) {
      return name === 'download' && this.download !== null;
    }
    closest(selector: string) {
      return selector === 'a' ? this : null;
    }
    click() {
      nativeClicks.push(this.href);
    }
  }
  class FileReader {
    result: string | null = null;
    onload: (() => void) | null = null;
    /**
     * Answers on a later timer, as a browser reader does, with a full data URL; the script keeps
     * just what follows the first comma.
     */
    readAsDataURL(read: StubBlob) {
      setTimeout(() => {
        this.result = `data:${read.type};base64,${read.base64}`;
        this.onload?.();
      });
    }
  }
  const window: Record<string, unknown> = {
    location: { origin: EDITOR_ORIGIN },
    document: {
      head: { appendChild() {} },
      createElement: () => ({}),
      addEventListener(type: string, listener: Listener) {
        if (type === 'click') clickListeners.push(listener);
      },
    },
    localStorage: { setItem() {} },
    postMessage() {},
    ReactNativeWebView: {
      postMessage: (text: string) => {
        const message = JSON.parse(text);
        // The hand-over posts its session message on this same channel while the script is being
        // installed; dropping it leaves `posted` with download messages alone.
        if (message.type !== 'SET_DATA') posted.push(message);
      },
    },
    HTMLAnchorElement,
    FileReader,
    fetch: async (address: string) => ({
      // A revoked object address no longer reads.
      blob: async () =>
        address.includes('revoked') ? Promise.reject(new TypeError('Failed to fetch')) : blob,
    }),
    console: { warn() {}, log() {} },
    setTimeout,
    JSON,
    String,
  };
  // The object is the script's global scope, so bare names such as `document` and `fetch` resolve
  // on it; this self-reference makes `window.location` and the like reach the same object.
  window.window = window;
  window.parent = window;
  runInNewContext(buildSessionHandOverScript({}, EDITOR_ORIGIN), window);

  return {
    posted,
    nativeClicks,
    // A null `download` means the attribute is absent, while an empty string means it is present
    // without a name; the script treats the two differently.
    anchor: (href: string, download: string | null = 'cartaz.png') => new HTMLAnchorElement(href, download),
    /** A user's tap on an anchor of the document. */
    async tap(anchor: InstanceType<typeof HTMLAnchorElement>) {
      anchor.isConnected = true;
      const event = {
        target: anchor,
        defaultPrevented: false,
        preventDefault() {
          this.defaultPrevented = true;
        },
      };
      for (const listener of clickListeners) listener(event);
      // The listener returns before the fetch and the reader have finished, so the messages are
      // posted during this wait.
      await settled();
      return event.defaultPrevented;
    },
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("the page's download catcher", () => {
  it('refuses a file past the limit without reading it', async () => {
    // The stub's `size` is independent of its content: the script compares `blob.size` with the
    // limit, so a few characters can stand for a file one byte too large.
    const page = editorPage({ size: PAGE_DOWNLOAD_LIMIT + 1, type: 'application/pdf', base64: 'JVBERi0=' });
    expect(await page.tap(page.anchor('blob:https://editor/1', 'encarte.pdf'))).toBe(true);
    expect(page.posted).toEqual([
      {
        type: 'PAGE_DOWNLOAD_REFUSED',
        data: {
          reason: 'too-large',
          fileName: 'encarte.pdf',
          size: PAGE_DOWNLOAD_LIMIT + 1,
          limit: PAGE_DOWNLOAD_LIMIT,
        },
      },
    ]);
  });

  it('hands a file up to the limit over as base64, also when a script clicks a detached anchor', async () => {
    // Exactly at the limit, because the script refuses only sizes greater than it.
    const page = editorPage({ size: PAGE_DOWNLOAD_LIMIT, type: 'image/png', base64: 'iVBORw0KGgo=' });
    await page.tap(page.anchor('blob:https://editor/2'));
    page.anchor('blob:https://editor/3', null).click();
    page.anchor('blob:https://editor/4', '').click();
    await settled();
    const file = { mimeType: 'image/png', base64: 'iVBORw0KGgo=' };
    expect(page.posted).toEqual([
      { type: 'PAGE_DOWNLOAD', data: { fileName: 'cartaz.png', ...file } },
      // A download attribute without a name still asks for a download, named after the type.
      { type: 'PAGE_DOWNLOAD', data: { fileName: 'arquivo.png', ...file } },
    ]);
    // An anchor that asks for no download is the page's own business.
    expect(page.nativeClicks).toEqual(['blob:https://editor/3']);
  });

  it('tells the app when the file cannot be read', async () => {
    const page = editorPage({ size: 10, type: 'image/png', base64: 'iVBORw0KGgo=' });
    // The fetch itself succeeds and `blob()` rejects, before the script has worked out a name,
    // which is why the refusal carries a reason and no `fileName`.
    await page.tap(page.anchor('blob:https://editor/revoked'));
    expect(page.posted).toEqual([{ type: 'PAGE_DOWNLOAD_REFUSED', data: { reason: 'unreadable' } }]);
  });

  it('leaves ordinary links alone', async () => {
    const page = editorPage({ size: 10, type: 'image/png', base64: 'iVBORw0KGgo=' });
    // This anchor still has the default `download` name, so it is the `https:` address alone that
    // keeps the script from catching it.
    expect(await page.tap(page.anchor('https://editor.example.com/ajuda'))).toBe(false);
    expect(page.posted).toEqual([]);
  });
});
