/**
 * What a keyboard user meets: the element that holds the focus, as the
 * browser's accessibility tree names it, and the tab stops of the page in the
 * order Tab walks them. Unlike the controls of the accessibility tree, a tab
 * stop counts whatever its role and name: an unnamed icon that takes the
 * focus is one too.
 */
import type { Page } from 'playwright-core';

import { MIN_TOUCH } from './access';

export type Stop = { role: string; name: string; width: number; height: number };

/** The focused element: its role and name as a screen reader gets them, and its box. */
export async function focusedStop(page: Page): Promise<Stop> {
  const focused = page.locator(':focus');
  if ((await focused.count()) === 0) return { role: 'none', name: '', width: 0, height: 0 };
  // The first line of the element's own accessibility snapshot: `- role "name" [...]`.
  const snapshot = (await focused.first().ariaSnapshot()).split('\n')[0];
  const [, role = 'generic', name = ''] = /^- ([\w-]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(snapshot) ?? [];
  const box = await focused.first().boundingBox();
  return { role, name: name.replace(/\\"/g, '"'), width: box?.width ?? 0, height: box?.height ?? 0 };
}

/** The tab stops, walked with Tab from where the focus is until the walk comes round again. */
export async function tabStops(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  let outside = 0;
  for (let presses = 0; presses < 40 && outside < 2; presses++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'outside';
      if (element.hasAttribute('data-walked')) return 'again';
      element.setAttribute('data-walked', '');
      return 'new';
    });
    if (where === 'again') break;
    if (where === 'outside') {
      outside++;
      continue;
    }
    outside = 0;
    stops.push(await focusedStop(page));
  }
  await page.evaluate(() =>
    document.querySelectorAll('[data-walked]').forEach((e) => e.removeAttribute('data-walked')),
  );
  return stops;
}

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'textbox',
  'combobox',
  'tab',
]);

/** Tab stops a keyboard user cannot tell apart or use: no control, no name, or smaller than a thumb. */
export function faultyStops(stops: Stop[]): string[] {
  return stops
    .filter(
      ({ role, name, width, height }) =>
        !CONTROL_ROLES.has(role) || !name || width < MIN_TOUCH - 0.5 || height < MIN_TOUCH - 0.5,
    )
    .map(({ role, name, width, height }) => `${role} "${name}" ${Math.round(width)}×${Math.round(height)}`);
}

// Words of the names libraries give their controls when the app gives none.
const ENGLISH =
  /\b(back|close|open|clear|search|sheet|backdrop|button|menu|dismiss|show|hide|toggle|loading|image|icon|submit|cancel|ok|done|next|previous|select|expand|collapse|password)\b/i;

/** Names in English: a library's default the app left in place. */
export function englishNames(names: string[]): string[] {
  return names.filter((name) => ENGLISH.test(name));
}
