import { EDITOR_ORIGIN, EDITOR_PAGE_URL } from '@/editor/bridge/editorOrigin';

import {
  decideNavigation,
  frameOf,
  isOutsideAddress,
  openOutside,
  outsideCandidates,
} from '../navigationPolicy';

const WHATSAPP_INTENT =
  'intent://send?text=Oferta#Intent;scheme=whatsapp;package=com.whatsapp;' +
  'S.browser_fallback_url=https%3A%2F%2Fwa.me%2F%3Ftext%3DOferta;end';

// The editor's page under a longer host name, on another port and under the other web scheme: other origins.
const lookalike = new URL(EDITOR_PAGE_URL);
lookalike.hostname += '.evil.com';
const onOtherPort = new URL(EDITOR_PAGE_URL);
onOtherPort.port = String(Number(onOtherPort.port || 443) + 1);
const otherScheme = EDITOR_PAGE_URL.startsWith('https:')
  ? EDITOR_PAGE_URL.replace('https:', 'http:')
  : EDITOR_PAGE_URL.replace('http:', 'https:');

describe('where the page may go', () => {
  it.each([
    // address, in the web view's own page, in a frame inside it
    [EDITOR_PAGE_URL, 'load', 'load'],
    [`${EDITOR_ORIGIN}/editor/login?next=%2Farts`, 'load', 'load'],
    [`${EDITOR_ORIGIN.toUpperCase()}/editor/`, 'load', 'load'],
    ['https://elsewhere.example.com/promo', 'open-outside', 'load'],
    [lookalike.href, 'open-outside', 'load'],
    // The editor's origin as the user name of another host.
    [`${EDITOR_ORIGIN}@evil.example/editor/`, 'open-outside', 'load'],
    [onOtherPort.href, 'open-outside', 'load'],
    [otherScheme, 'open-outside', 'load'],
    ['https://www.youtube.com/embed/abc', 'open-outside', 'load'],
    ['whatsapp://send?text=Oferta', 'open-outside', 'open-outside'],
    ['tel:+5511987654321', 'open-outside', 'open-outside'],
    ['mailto:ana@example.com?subject=Oi', 'open-outside', 'open-outside'],
    ['SMS:+5511987654321', 'open-outside', 'open-outside'],
    [WHATSAPP_INTENT, 'open-outside', 'open-outside'],
    // An intent naming a scheme refused when asked for directly is refused as well.
    ['intent://media/external/images/1#Intent;scheme=content;end', 'refuse', 'refuse'],
    ['intent:///data/data/app/files/session.json#Intent;scheme=file;end', 'refuse', 'refuse'],
    ['intent://alert(document.cookie)#Intent;scheme=JavaScript;end', 'refuse', 'refuse'],
    ['intent://x#Intent;scheme=data;end', 'refuse', 'refuse'],
    ['promivo://help', 'open-outside', 'open-outside'],
    ['about:blank', 'refuse', 'load'],
    ['about:srcdoc', 'refuse', 'load'],
    [`blob:${EDITOR_ORIGIN}/5f0c`, 'load', 'load'],
    ['blob:https://elsewhere.example.com/5f0c', 'refuse', 'load'],
    ['data:text/html,<p>oi</p>', 'refuse', 'load'],
    ['javascript:void(0)', 'refuse', 'load'],
    ['file:///data/data/app/files/session.json', 'refuse', 'refuse'],
    ['content://media/external/images/1', 'refuse', 'refuse'],
    ['', 'refuse', 'refuse'],
    ['/editor/relative', 'refuse', 'refuse'],
    [undefined, 'refuse', 'refuse'],
  ])('%s: %s in the page, %s in a frame', (address, inPage, inFrame) => {
    expect(decideNavigation(address, 'main')).toBe(inPage);
    expect(decideNavigation(address, 'sub')).toBe(inFrame);
  });

  it('takes a request without its frame (Android) for the page itself', () => {
    expect(frameOf({})).toBe('main');
    expect(frameOf({ isTopFrame: true })).toBe('main');
    expect(frameOf({ isTopFrame: false })).toBe('sub');
  });

  it.each([
    ['whatsapp://send?text=x', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['tel:190', true],
    [EDITOR_PAGE_URL, false],
    ['https://elsewhere.example.com/', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ])('a failed load of %s is the phone’s to open: %s', (address, outside) => {
    expect(isOutsideAddress(address)).toBe(outside);
  });
});

describe('handing an address to the phone', () => {
  it.each([
    ['tel:+5511987654321', ['tel:+5511987654321']],
    [WHATSAPP_INTENT, [WHATSAPP_INTENT, 'whatsapp://send?text=Oferta', 'https://wa.me/?text=Oferta']],
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', 'zxing://scan/'],
    ],
    // Nor an app address of a scheme refused when asked for directly (a "LINKING" message).
    [
      'intent://media/external/images/1#Intent;scheme=content;end',
      ['intent://media/external/images/1#Intent;scheme=content;end'],
    ],
    // A fallback that is not a web page is never tried.
    [
      'intent:#Intent;action=android.intent.action.SEND;S.browser_fallback_url=javascript%3Aalert(1);end',
      ['intent:#Intent;action=android.intent.action.SEND;S.browser_fallback_url=javascript%3Aalert(1);end'],
    ],
  ])('tries %s as %j', (address, candidates) => {
    expect(outsideCandidates(address)).toEqual(candidates);
  });

  it('stops at the first address the phone opens, and says when none opened', async () => {
    const opensOnly = (accepted: string[]) => {
      const tried: string[] = [];
      const open = async (address: string) => {
        tried.push(address);
        if (!accepted.includes(address)) throw new Error(`No Activity found to handle ${address}`);
      };
      return { tried, open };
    };

    const noWhatsApp = opensOnly(['https://wa.me/?text=Oferta']);
    await expect(openOutside(WHATSAPP_INTENT, noWhatsApp.open)).resolves.toBe(true);
    expect(noWhatsApp.tried).toEqual([
      WHATSAPP_INTENT,
      'whatsapp://send?text=Oferta',
      'https://wa.me/?text=Oferta',
    ]);

    const withWhatsApp = opensOnly(['whatsapp://send?text=Oferta']);
    await openOutside(WHATSAPP_INTENT, withWhatsApp.open);
    expect(withWhatsApp.tried).toHaveLength(2);

    const nothing = opensOnly([]);
    await expect(openOutside('tel:190', nothing.open)).resolves.toBe(false);
  });
});
