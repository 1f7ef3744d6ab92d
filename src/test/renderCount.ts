/**
 * Lists the components that drew in each commit, through the hook React offers its developer
 * tools: import this module before anything that loads React's renderer. It follows only the
 * parts of the tree that changed, the way the tools tell a drawn component from one React skipped.
 */

export type RenderCounter = { listening: string[] | null };

/**
 * Puts the counting hook on `scope` (the test's global, or a browser page's window) and returns
 * its switch. Self-contained, so a browser benchmark can hand it to a page as its first script.
 */
export function installRenderCounter(scope: object): RenderCounter {
  type Fiber = {
    tag: number;
    flags: number;
    type: { displayName?: string; name?: string } | null;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  // React's fiber tags for function, class, forwardRef and simple memo components.
  const componentTags = new Set([0, 1, 11, 15]);
  // Set on a fiber whose component ran in this render.
  const performedWork = 1;
  const counter: RenderCounter = { listening: null };

  const collect = (next: Fiber, prev: Fiber | null, into: string[]): void => {
    if (componentTags.has(next.tag) && (prev === null || (next.flags & performedWork) !== 0)) {
      into.push(next.type?.displayName ?? next.type?.name ?? 'anonymous');
    }
    // A subtree React skipped keeps its old children: nothing below it drew.
    if (prev !== null && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) collect(child, child.alternate, into);
  };

  Object.assign(scope, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        if (counter.listening) collect(root.current, root.current.alternate, counter.listening);
      },
      onCommitFiberUnmount: () => undefined,
      checkDCE: () => undefined,
    },
    renderCounter: counter,
  });
  return counter;
}

const counter = installRenderCounter(globalThis);

/** The names of the components drawn while `run` ran, once per drawing, across every commit it caused. */
export function rendersDuring(run: () => void): string[] {
  const drawn: string[] = [];
  counter.listening = drawn;
  try {
    run();
  } finally {
    counter.listening = null;
  }
  return drawn;
}
