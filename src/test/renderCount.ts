/**
 * Lists the components that drew in each commit, through the hook React offers its developer
 * tools: import this module before anything that loads React's renderer. It follows only the
 * parts of the tree that changed, the way the tools tell a drawn component from one React skipped.
 */
type Fiber = {
  tag: number;
  flags: number;
  type: { displayName?: string; name?: string } | null;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

/** React's fiber tags for function, class, forwardRef and simple memo components. */
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
/** Set on a fiber whose component ran in this render. */
const PERFORMED_WORK = 1;

function collectDrawn(next: Fiber, prev: Fiber | null, into: string[]): void {
  if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
    into.push(next.type?.displayName ?? next.type?.name ?? 'anonymous');
  }
  // A subtree React skipped keeps its old children: nothing below it drew.
  if (prev !== null && next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) collectDrawn(child, child.alternate, into);
}

let listening: string[] | null = null;

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    if (listening) collectDrawn(root.current, root.current.alternate, listening);
  },
  onCommitFiberUnmount: () => undefined,
  checkDCE: () => undefined,
};

/** The names of the components drawn while `run` ran, once per drawing, across every commit it caused. */
export function rendersDuring(run: () => void): string[] {
  const drawn: string[] = [];
  listening = drawn;
  try {
    run();
  } finally {
    listening = null;
  }
  return drawn;
}
