/**
 * What a screen reader, a thumb and a reader with large text get of the page:
 * the controls in the browser's accessibility tree with their names, roles
 * and touch boxes, the texts a larger font cuts or lays over each other, and
 * the contrast of every text against what is drawn behind it.
 */
import Feather from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import type { Page } from 'playwright-core';

/** The smallest touch box, each way. */
export const MIN_TOUCH = 44;

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'menuitem',
  'tab',
  'slider',
  'spinbutton',
]);

const ICON_NAMES = new Set(Object.keys(Feather));
// The icon font draws its glyphs from the private use area: a name made of them is a glyph read out.
const GLYPHS = /[\uE000-\uF8FF]/;

export type Control = { role: string; name: string; width: number; height: number };

/** The controls of the app's own page (the editor's frame is another page), with their boxes. */
export async function pageControls(page: Page): Promise<Control[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree', { frameId: frameTree.frame.id })) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        backendDOMNodeId?: number;
      }[];
    };
    const controls: Control[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !CONTROL_ROLES.has(role) || node.backendDOMNodeId === undefined) continue;
      const box = await cdp
        .send('DOM.getBoxModel', { backendNodeId: node.backendDOMNodeId })
        .then((answer) => (answer as { model: { width: number; height: number } }).model)
        .catch(() => undefined);
      // Not drawn (display: none, or detached): no one reaches it.
      if (!box || box.width === 0 || box.height === 0) continue;
      controls.push({ role, name: (node.name?.value ?? '').trim(), width: box.width, height: box.height });
    }
    return controls;
  } finally {
    await cdp.detach();
  }
}

/** A control a screen reader cannot tell apart: no name, or its icon's name or glyph for one. */
export function unnamed(controls: Control[]): Control[] {
  return controls.filter(({ name }) => !name || ICON_NAMES.has(name.toLowerCase()) || GLYPHS.test(name));
}

/** Controls whose touch box is smaller than a thumb's. */
export function smallTargets(controls: Control[]): Control[] {
  // Half a pixel of rounding is the page's, not the control's.
  return controls.filter(({ width, height }) => width < MIN_TOUCH - 0.5 || height < MIN_TOUCH - 0.5);
}

/**
 * Texts that do not show whole: cut by their own box (one line with an
 * ellipsis) or by a box around them that clips and does not scroll, and
 * texts laid over other texts.
 */
export function textProblems(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector) ?? document.body;
    const visible = (element: Element) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const texts = Array.from(root.querySelectorAll('div[dir], span[dir], span')).filter(
      (element) =>
        Array.from(element.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '',
        ) &&
        visible(element) &&
        !element.closest('[aria-hidden="true"]'),
    );
    const problems: string[] = [];
    const label = (element: Element) => JSON.stringify(element.textContent!.trim().slice(0, 40));
    // Where the letters are, not the boxes around them: a text's box may be as wide as its row.
    const inked = texts.map((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return range.getBoundingClientRect();
    });
    for (let t = 0; t < texts.length; t++) {
      const text = texts[t];
      if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
        const style = getComputedStyle(text);
        if (style.overflow !== 'visible' || style.textOverflow === 'ellipsis') {
          problems.push(`cut: ${label(text)}`);
          continue;
        }
      }
      const rect = inked[t];
      for (let box = text.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        const scrolls = /auto|scroll/.test(style.overflowY) || /auto|scroll/.test(style.overflowX);
        // A scroller brings its content into view: what lies past it, clipping or not, cuts nothing.
        if (scrolls) break;
        if (!clips) continue;
        const outer = box.getBoundingClientRect();
        // A line's box reaches above the capitals and below the descenders: a floating label
        // sits with a little of it past its field's edge and loses no letter. A third is a cut.
        const slack = rect.height / 3;
        if (
          rect.top < outer.top - slack ||
          rect.bottom > outer.bottom + slack ||
          rect.left < outer.left - 1 ||
          rect.right > outer.right + 1
        ) {
          problems.push(`clipped: ${label(text)}`);
          break;
        }
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.contains(b) || b.contains(a)) continue;
        // The toast is drawn over the screen on purpose.
        if (Boolean(a.closest('[data-testid="toast"]')) !== Boolean(b.closest('[data-testid="toast"]')))
          continue;
        const ra = inked[i];
        const rb = inked[j];
        const across = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const down = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (across > 2 && down > 2) problems.push(`over each other: ${label(a)} and ${label(b)}`);
      }
    }
    return problems;
  }, within);
}

/** Texts under a contrast of 4.5 : 1 against the first painted background behind them. */
export function lowContrastTexts(
  page: Page,
): Promise<{ text: string; color: string; on: string; ratio: number }[]> {
  return page.evaluate(() => {
    const parse = (value: string) => {
      const numbers = (value.match(/[\d.]+/g) || ['0', '0', '0', '0']).map(Number);
      return { r: numbers[0], g: numbers[1], b: numbers[2], a: numbers.length > 3 ? numbers[3] : 1 };
    };
    type RGB = { r: number; g: number; b: number };
    const hex = (c: RGB) =>
      '#' +
      [c.r, c.g, c.b]
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase();
    const luminance = (c: RGB) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
    };
    const over = (
      top: { r: number; g: number; b: number; a: number },
      below: { r: number; g: number; b: number },
    ) => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
    });
    const background = (element: Element) => {
      const layers: ReturnType<typeof parse>[] = [];
      for (let box: Element | null = element; box; box = box.parentElement) {
        const color = parse(getComputedStyle(box).backgroundColor);
        if (color.a > 0) layers.push(color);
        if (color.a >= 1) break;
      }
      return layers.reverse().reduce((below, layer) => over(layer, below), { r: 255, g: 255, b: 255 });
    };
    const found: { text: string; color: string; on: string; ratio: number }[] = [];
    const elements = Array.from(document.querySelectorAll('div[dir], span'));
    for (let e = 0; e < elements.length; e++) {
      const element = elements[e];
      // An icon of the icon font is drawn as a glyph of the private use area: a picture, not text.
      const own = Array.from(element.childNodes).some(
        (child) =>
          child.nodeType === Node.TEXT_NODE && child.textContent!.replace(/[\uE000-\uF8FF\s]/g, '') !== '',
      );
      const rect = element.getBoundingClientRect();
      if (!own || rect.width === 0 || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const on = background(element);
      const color = over(parse(style.color), on);
      const light = Math.max(luminance(color), luminance(on));
      const dark = Math.min(luminance(color), luminance(on));
      const ratio = Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
      if (ratio < 4.5) {
        found.push({ text: element.textContent!.trim().slice(0, 40), color: hex(color), on: hex(on), ratio });
      }
    }
    return found;
  });
}
