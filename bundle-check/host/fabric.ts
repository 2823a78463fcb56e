/**
 * A recording stand-in for Fabric's UI manager: it keeps the shadow nodes React creates and
 * clones, the tree each surface last committed, and hands touches back to React's event handler.
 * Nothing is laid out: every view measures as the whole screen.
 */
export type ShadowNode = {
  tag: number;
  viewName: string;
  rootTag: number;
  props: Record<string, unknown>;
  children: ShadowNode[];
  /** React's handle for the node, which events are dispatched to. */
  handle: unknown;
};

type EventHandler = (handle: unknown, type: string, event: Record<string, unknown>) => void;

const SCREEN = { width: 360, height: 800 };

export type Fabric = ReturnType<typeof createFabric>;

export function createFabric(onCommit: (rootTag: number) => void) {
  const committed = new Map<number, ShadowNode[]>();
  const created: { viewName: string; props: Record<string, unknown> }[] = [];
  const commands: { viewName: string; command: string; args: unknown[] }[] = [];
  let handler: EventHandler | null = null;
  let commits = 0;

  const clone = (node: ShadowNode, props?: object, children?: ShadowNode[]): ShadowNode => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? [...node.children],
  });

  const measureAll = (callback: unknown) => {
    if (typeof callback === 'function') callback(0, 0, SCREEN.width, SCREEN.height, 0, 0);
  };

  const manager = {
    createNode(
      tag: number,
      viewName: string,
      rootTag: number,
      props: Record<string, unknown>,
      handle: unknown,
    ): ShadowNode {
      created.push({ viewName, props: { ...props } });
      return { tag, viewName, rootTag, props: { ...props }, children: [], handle };
    },
    cloneNode: (node: ShadowNode) => clone(node),
    cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: ShadowNode, props: object) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: object) => clone(node, props, []),
    createChildSet: (): ShadowNode[] => [],
    appendChild(parent: ShadowNode, child: ShadowNode) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => void set.push(child),
    completeRoot(rootTag: number, set: ShadowNode[]) {
      committed.set(rootTag, set);
      commits += 1;
      onCommit(rootTag);
    },
    registerEventHandler(dispatch: EventHandler) {
      handler = dispatch;
    },
    measure: (_node: unknown, callback: unknown) => measureAll(callback),
    measureInWindow(_node: unknown, callback: unknown) {
      if (typeof callback === 'function') callback(0, 0, SCREEN.width, SCREEN.height);
    },
    measureLayout(_node: unknown, _relative: unknown, _onFail: unknown, onSuccess: unknown) {
      if (typeof onSuccess === 'function') onSuccess(0, 0, SCREEN.width, SCREEN.height);
    },
    getBoundingClientRect: () => [0, 0, SCREEN.width, SCREEN.height],
    configureNextLayoutAnimation() {},
    sendAccessibilityEvent() {},
    setIsJSResponder() {},
    setNativeProps(node: ShadowNode, props: object) {
      Object.assign(node.props, props);
    },
    dispatchCommand(node: ShadowNode, command: string, args: unknown[]) {
      commands.push({ viewName: node.viewName, command, args });
    },
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  let touchId = 0;
  /** A finger down and up on a node, as Android reports a tap. */
  function tap(node: ShadowNode, timestamp: number) {
    if (!handler) throw new Error('React registered no event handler with the UI manager');
    const touch = {
      identifier: touchId++ % 10,
      target: node.tag,
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      timestamp,
    };
    const event = (type: string, at: number, touches: object[]) =>
      handler!(node.handle, type, {
        ...touch,
        timestamp: at,
        touches,
        changedTouches: [{ ...touch, timestamp: at }],
      });
    event('topTouchStart', timestamp, [touch]);
    event('topTouchEnd', timestamp + 50, []);
  }

  return {
    manager,
    tap,
    /** Hands a native event (a view's own, such as a WebView's load) to React. */
    dispatch(node: ShadowNode, type: string, event: Record<string, unknown>) {
      if (!handler) throw new Error('React registered no event handler with the UI manager');
      handler(node.handle, type, event);
    },
    tree: (rootTag: number) => committed.get(rootTag) ?? [],
    /** React's handle of the view that holds `node` on screen; null at a surface's top. */
    parentHandle(node: ShadowNode): unknown {
      for (const roots of committed.values()) {
        for (const parent of walkTree(roots)) {
          if (parent.children.some((child) => child.tag === node.tag)) return parent.handle;
        }
      }
      return null;
    },
    created,
    commands,
    commits: () => commits,
  };
}

/** Every node of a tree, depth first. */
export function* walkTree(nodes: readonly ShadowNode[]): Generator<ShadowNode> {
  for (const node of nodes) {
    yield node;
    yield* walkTree(node.children);
  }
}

/** The text a node shows: its raw texts, joined. */
export function textOf(node: ShadowNode): string {
  const parts: string[] = [];
  for (const each of walkTree([node])) {
    if (each.viewName === 'RCTRawText' && typeof each.props.text === 'string') {
      parts.push(each.props.text);
    }
  }
  return parts.join('');
}
