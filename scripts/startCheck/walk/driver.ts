/**
 * Drives a running release bundle as a user on a phone does: controls are
 * found by test id or by the text they show, presses are touches sent to the
 * node through the renderer's event handler (the responder system picks the
 * control, as on a phone), typing is the text input's change events, and the
 * web view's page speaks through its own events. Each wait fails with what is
 * on screen, so a missing text names the screen it was looked for on.
 */
import { type ShadowNode } from '../nativeSide/fabric';
import { type Session } from '../startBundle';

const TEXT_INPUTS = new Set(['AndroidTextInput', 'RCTSinglelineTextInputView', 'RCTMultilineTextInputView']);

/** Every node under `roots`, depth first. */
function flatten(roots: ShadowNode[]): ShadowNode[] {
  const found: ShadowNode[] = [];
  const visit = (node: ShadowNode) => {
    found.push(node);
    node.children.forEach(visit);
  };
  roots.forEach(visit);
  return found;
}

/** The raw texts under a node, itself included. */
export function textsUnder(node: ShadowNode): string[] {
  return flatten([node]).flatMap((each) =>
    each.viewName === 'RCTRawText' && typeof each.props.text === 'string' ? [each.props.text] : [],
  );
}

/** One line per text, for a failure's message. */
const shown = (texts: string[]) => JSON.stringify(texts.filter((text) => text.trim()).slice(0, 40));

export type Driver = ReturnType<typeof driver>;

export function driver(session: Session, { timeoutMs = 10_000 } = {}) {
  const { fabric, errors, surface } = session;
  fabric.sendLayouts();
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  let touchId = 0;
  let eventCount = 0;

  /** Waits for `find` to answer something; fails with `what` and the texts on screen. */
  async function until<T>(what: string, find: () => T | undefined | false, ms = timeoutMs): Promise<T> {
    const started = Date.now();
    for (;;) {
      if (errors.length) throw new Error(`while waiting for ${what}: ${errors[0]}`);
      const found = find();
      if (found) return found;
      if (Date.now() - started > ms)
        throw new Error(`${what} did not come within ${ms} ms; on screen: ${shown(fabric.texts(surface))}`);
      await sleep(20);
    }
  }

  /** The node with this test id, inside the node with the test id `within` when given. */
  const byTestId = (testId: string, within?: string): ShadowNode | undefined => {
    const scope = within === undefined ? fabric.tree(surface) : [byTestId(within)];
    return flatten(scope.filter((node) => node !== undefined)).find((node) => node.props.testID === testId);
  };
  /** The deepest node drawing `text` (the paragraph holding it), optionally under a node. */
  const byText = (text: string, within?: ShadowNode) =>
    flatten(within ? [within] : fabric.tree(surface)).find(
      (node) => node.viewName !== 'RCTRawText' && node.children.some((child) => child.props.text === text),
    );

  const screen = (testId: string) => until(`the node "${testId}"`, () => byTestId(testId));

  /**
   * Waits until every text is drawn under the node with `testId` (the whole surface when
   * undefined); answers the node.
   */
  async function expectTexts(testId: string | undefined, texts: string[]): Promise<ShadowNode | undefined> {
    const where = testId ? `"${testId}"` : 'the screen';
    let missing: string[] = texts;
    try {
      return await until(`${missing.join(', ')} on ${where}`, () => {
        const node = testId ? byTestId(testId) : undefined;
        if (testId && !node) return undefined;
        const drawn = node ? textsUnder(node) : fabric.texts(surface);
        missing = texts.filter((text) => !drawn.includes(text));
        return missing.length ? undefined : (node ?? ({} as ShadowNode));
      });
    } catch (error) {
      throw new Error(`missing on ${where}: ${JSON.stringify(missing)}\n  ${(error as Error).message}`);
    }
  }

  /** A touch down and up on the node, where a finger lands on it. */
  async function touch(node: ShadowNode) {
    const identifier = ++touchId % 10;
    const point = (timestamp: number) => ({
      identifier,
      target: node.tag,
      pageX: 100,
      pageY: 100,
      locationX: 10,
      locationY: 10,
      timestamp,
    });
    const down = point(Date.now());
    fabric.dispatch(node, 'topTouchStart', { ...down, touches: [down], changedTouches: [down] });
    // Long enough for the press to show, short of a long press.
    await sleep(30);
    const up = point(Date.now());
    fabric.dispatch(node, 'topTouchEnd', { ...up, touches: [], changedTouches: [up] });
    await sleep(30);
  }

  /** Presses the control with this test id, or the one showing this text. */
  async function press(target: ({ testId: string } | { text: string }) & { within?: string }) {
    const node =
      'testId' in target
        ? await until(`the control "${target.testId}"`, () => byTestId(target.testId, target.within))
        : await until(`the control "${target.text}"`, () =>
            byText(target.text, target.within ? byTestId(target.within) : undefined),
          );
    await touch(node);
  }

  /** Types into the text input with this test id (or the one inside the node with it). */
  async function type(testId: string, text: string, within?: string) {
    const input = await until(`the field "${testId}"`, () => {
      const node = byTestId(testId, within);
      return node && flatten([node]).find((each) => TEXT_INPUTS.has(each.viewName));
    });
    fabric.dispatch(input, 'topFocus', {});
    fabric.dispatch(input, 'topChange', { text, eventCount: ++eventCount });
    await sleep(20);
    fabric.dispatch(input, 'topBlur', {});
    fabric.dispatch(input, 'topEndEditing', { text });
    await sleep(20);
  }

  /** Sends an event of the node with this test id's view (a web view's load, message…). */
  async function send(testId: string, type: string, nativeEvent: object) {
    const node = await until(`the view "${testId}"`, () => byTestId(testId));
    fabric.dispatch(node, type, nativeEvent);
    await sleep(20);
  }

  return {
    until,
    screen,
    expectTexts,
    press,
    type,
    send,
    sleep,
    byTestId,
    byText,
    gone: (testId: string) => until(`"${testId}" to close`, () => !byTestId(testId)),
    texts: () => fabric.texts(surface),
  };
}
