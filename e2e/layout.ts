/**
 * What a user sees of a form, measured from the page: where its fields and
 * their message lines lie, the fonts of its texts, and screenshots of it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

type Box = { id: string; top: number; bottom: number };

/** The largest gap a form may leave between two fields, a message line included. */
export const MAX_FIELD_GAP = 60;

const SCREENSHOTS = join(__dirname, 'screenshots');

/**
 * Resolves once every element the selector matches has kept its box and
 * opacity for `frames` animation frames in a row: what moves is still
 * animating, and a tap or a picture taken then lands on it halfway.
 */
export async function atRest(page: Page, selector: string, frames = 5): Promise<void> {
  await page.evaluate(
    ({ selector, frames }) =>
      new Promise<void>((resolve) => {
        const pose = () =>
          Array.from(document.querySelectorAll(selector))
            .map((element) => {
              const rect = element.getBoundingClientRect();
              return `${rect.top},${rect.left},${rect.width},${getComputedStyle(element).opacity}`;
            })
            .join('|');
        let last = pose();
        let still = 0;
        const check = () => {
          const now = pose();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector, frames },
  );
}

/**
 * Resolves once the fields' floating labels have stopped moving: a field
 * that loses the focus (the keyboard closes on submit) animates its label for
 * a moment.
 */
export function labelsAtRest(page: Page): Promise<void> {
  return atRest(page, '[data-testid$="-label-active"], [data-testid$="-label-inactive"]');
}

/** Saves what the page shows now as e2e/screenshots/<name>.png (a git-ignored folder). */
export async function snapshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/**
 * The shown boxes of a screen's elements whose test id matches, top to
 * bottom. A field's box is its "<id>-field" wrapper: the outline and the
 * room its floating label takes above it.
 */
async function boxes(screen: Locator, pattern: RegExp): Promise<Box[]> {
  const found = await screen.evaluate((root, source) => {
    const wanted = new RegExp(source);
    return Array.from(root.querySelectorAll('[data-testid]'))
      .filter((element) => wanted.test(element.getAttribute('data-testid') ?? ''))
      .filter((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((element) => {
        const rect = element.getBoundingClientRect();
        return { id: element.getAttribute('data-testid') ?? '', top: rect.top, bottom: rect.bottom };
      });
  }, pattern.source);
  return found.sort((a, b) => a.top - b.top);
}

/** A kit field from the top of its label to the bottom of the frame drawn around its input. */
function kitFieldBox(screen: Locator, id: string): Promise<Box | undefined> {
  return screen.evaluate((root, fieldId) => {
    const input = root.querySelector(`[data-testid="${fieldId}"]`);
    const label = root.querySelector(`[data-testid="${fieldId}.label"]`);
    let frame = input;
    while (frame && parseFloat(getComputedStyle(frame).borderTopWidth) === 0) frame = frame.parentElement;
    if (!label || !frame) return undefined;
    const top = label.getBoundingClientRect().top;
    return { id: `${fieldId}-field`, top, bottom: frame.getBoundingClientRect().bottom };
  }, id);
}

/**
 * A form's fields and message lines as drawn. A field of the app's own is its
 * "<id>-field" wrapper (outline and the room of the floating label) and its
 * lines are "<id>-error" and "<id>-description". A field of the kit named in
 * `kitFields` runs from its label down to the frame around its input; its line is
 * "<id>.validationMessage". `pairs` adds lines of other names, with their field.
 */
async function form(screen: Locator, kitFields: string[], pairs: [line: string, field: string][]) {
  const all = new Map((await boxes(screen, /./)).map((box) => [box.id, box]));
  const fields = [...all.values()].filter((box) => box.id.endsWith('-field'));
  const lines: [Box, string][] = [...all.values()]
    .filter((box) => /-(error|description)$/.test(box.id))
    .map((box) => [box, box.id.replace(/-(error|description)$/, '-field')]);
  for (const id of kitFields) {
    const field = await kitFieldBox(screen, id);
    if (field) fields.push(field);
    const line = all.get(`${id}.validationMessage`);
    if (line) lines.push([line, `${id}-field`]);
  }
  for (const [line, field] of pairs) {
    const box = all.get(line);
    if (box) lines.push([box, field]);
  }
  return { fields: fields.sort((a, b) => a.top - b.top), lines };
}

export type FormShape = { kitFields?: string[]; pairs?: [line: string, field: string][] };

/** Message lines drawn over the field they belong to, as "line over field by N px". */
export async function linesOverFields(
  screen: Locator,
  { kitFields = [], pairs = [] }: FormShape = {},
): Promise<string[]> {
  const { fields, lines } = await form(screen, kitFields, pairs);
  const byId = new Map(fields.map((field) => [field.id, field]));
  const overlaps: string[] = [];
  for (const [line, fieldId] of lines) {
    const field = byId.get(fieldId);
    if (!field) {
      overlaps.push(`${line.id}: no field ${fieldId} shown`);
    } else if (line.top < field.bottom - 0.5 && line.bottom > field.top) {
      overlaps.push(`${line.id} over ${fieldId} by ${(field.bottom - line.top).toFixed(1)} px`);
    }
  }
  return overlaps;
}

/** Gaps between consecutive fields that pass `MAX_FIELD_GAP`, as "a → b: N px". */
export async function wideFieldGaps(
  screen: Locator,
  { kitFields = [], pairs = [] }: FormShape = {},
): Promise<string[]> {
  const { fields } = await form(screen, kitFields, pairs);
  const wide: string[] = [];
  for (let index = 1; index < fields.length; index += 1) {
    const gap = fields[index].top - fields[index - 1].bottom;
    if (gap > MAX_FIELD_GAP) wide.push(`${fields[index - 1].id} → ${fields[index].id}: ${gap.toFixed(1)} px`);
  }
  return wide;
}

/**
 * Every text the user can see now, with its font family, that is not in the
 * app's font: texts of the page's elements, and the values of its inputs.
 * Icon glyphs (private-use characters of the icon font) are not text.
 */
export async function textsNotInAppFont(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ICON_GLYPHS = /^[\uE000-\uF8FF\s]+$/;
    const shown = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return (
        rect.width > 0 &&
        rect.height > 0 &&
        rect.bottom > 0 &&
        rect.top < window.innerHeight &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const wrong: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const text =
        element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
          ? element.value
          : Array.from(element.childNodes)
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent ?? '')
              .join('')
              .trim();
      if (!text || ICON_GLYPHS.test(text) || !shown(element)) continue;
      const family = getComputedStyle(element).fontFamily;
      if (!/Montserrat/.test(family)) wrong.push(`"${text.slice(0, 40)}" in ${family}`);
    }
    return wrong;
  });
}
