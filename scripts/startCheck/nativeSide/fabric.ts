/**
 * The Fabric UI manager as the renderer sees it (`nativeFabricUIManager`,
 * whose interface is the `Spec` of react-native/Libraries/ReactNative/
 * FabricUIManager.js): shadow nodes are plain records, a committed root keeps
 * its children, and the texts of the last committed tree can be read back.
 * Layout is not computed: every node measures as the whole window.
 */
export type ShadowNode = {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
  /** The renderer's handle of the node (its fiber), which events are dispatched to. */
  instanceHandle?: unknown;
};

/** What the renderer registers to receive native events: (target's handle, top-level type, native event). */
export type EventHandler = (instanceHandle: unknown, type: string, nativeEvent: object) => void;

export type Window = { width: number; height: number };

// Event priorities of the renderer (react-reconciler's lanes, as the binding hands them over).
const DISCRETE = 2;
const CONTINUOUS = 8;
const DEFAULT = 32;
const IDLE = 268435456;

export function fabricUIManager(window: Window) {
  const roots = new Map<number, ShadowNode[]>();
  let commits = 0;
  const commitListeners: ((rootTag: number) => void)[] = [];
  let eventHandler: EventHandler | undefined;
  // Layout events: off for the start check, whose figures count what a start runs without them.
  let layouts = false;
  const laidOut = new Set<number>();
  /** View commands sent (a web view's postMessage, say), in order. */
  const commands: { node: ShadowNode; command: string; args: unknown[] }[] = [];
  const copy = (node: ShadowNode, props?: object, children?: ShadowNode[]): ShadowNode => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? [...node.children],
  });
  const whole = () => [0, 0, window.width, window.height] as const;

  const binding = {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: object,
      instanceHandle: unknown,
    ): ShadowNode => ({ tag, viewName, props: { ...props }, children: [], instanceHandle }),
    cloneNode: (node: ShadowNode) => copy(node),
    cloneNodeWithNewChildren: (node: ShadowNode) => copy(node, undefined, []),
    cloneNodeWithNewProps: (node: ShadowNode, props: object) => copy(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: object) => copy(node, props, []),
    createChildSet: (): ShadowNode[] => [],
    appendChild: (parent: ShadowNode, child: ShadowNode) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => void set.push(child),
    completeRoot: (rootTag: number, set: ShadowNode[]) => {
      roots.set(rootTag, set);
      commits += 1;
      if (layouts) queueMicrotask(() => sendFirstLayouts(set));
      for (const listener of commitListeners) listener(rootTag);
    },
    registerEventHandler: (handler: EventHandler) => {
      eventHandler = handler;
    },
    setIsJSResponder: () => {},
    measure: (_node: unknown, done: (...box: number[]) => void) => done(...whole(), 0, 0),
    measureInWindow: (_node: unknown, done: (...box: number[]) => void) => done(...whole()),
    measureLayout: (_n: unknown, _r: unknown, _fail: unknown, done: (...box: number[]) => void) =>
      done(...whole()),
    getBoundingClientRect: () => [...whole()],
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    // The node of the last committed trees with this tag, as UIManager.cpp looks it up.
    findShadowNodeByTag_DEPRECATED: (tag: number): ShadowNode | null => {
      const visit = (node: ShadowNode): ShadowNode | undefined =>
        node.tag === tag ? node : node.children.map(visit).find(Boolean);
      for (const set of roots.values())
        for (const node of set) {
          const found = visit(node);
          if (found) return found;
        }
      return null;
    },
    setNativeProps: () => {},
    dispatchCommand: (node: ShadowNode, command: string, args: unknown[]) =>
      void commands.push({ node, command, args }),
    findNodeAtPoint: (_node: unknown, _x: number, _y: number, done: (handle: null) => void) => done(null),
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: DEFAULT,
    unstable_DiscreteEventPriority: DISCRETE,
    unstable_ContinuousEventPriority: CONTINUOUS,
    unstable_IdleEventPriority: IDLE,
    unstable_getCurrentEventPriority: () => DEFAULT,
  };

  /** Every text drawn on a surface: the contents of its raw text nodes. */
  const texts = (rootTag: number): string[] => {
    const found: string[] = [];
    const visit = (node: ShadowNode) => {
      if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string') found.push(node.props.text);
      node.children.forEach(visit);
    };
    (roots.get(rootTag) ?? []).forEach(visit);
    return found;
  };
  /** Calls `listener` as each tree is handed over to be drawn, with its surface. */
  const onCommit = (listener: (rootTag: number) => void) => void commitListeners.push(listener);
  /** The last committed tree of a surface. */
  const tree = (rootTag: number): ShadowNode[] => roots.get(rootTag) ?? [];
  /**
   * A view listening to its layout (`onLayout`, a prop of the committed node) hears its first
   * one once it is mounted, as Fabric's mounting layer sends it. Layout is not computed: each
   * measures as the whole window.
   */
  const sendFirstLayouts = (set: ShadowNode[]) => {
    const visit = (node: ShadowNode) => {
      if (node.props.onLayout && !laidOut.has(node.tag)) {
        laidOut.add(node.tag);
        dispatch(node, 'topLayout', { layout: { x: 0, y: 0, width: window.width, height: window.height } });
      }
      node.children.forEach(visit);
    };
    set.forEach(visit);
  };
  /** Sends a native event to a node, as the phone's event emitter of that node does. */
  const dispatch = (node: ShadowNode, type: string, nativeEvent: object) => {
    if (!eventHandler) throw new Error('the renderer registered no event handler');
    eventHandler(node.instanceHandle, type, { target: node.tag, ...nativeEvent });
  };
  return {
    binding,
    texts,
    commits: () => commits,
    onCommit,
    tree,
    dispatch,
    commands,
    /** Sends layout events from now on. */
    sendLayouts: () => {
      layouts = true;
      const current = [...roots.values()].flat();
      queueMicrotask(() => sendFirstLayouts(current));
    },
  };
}
