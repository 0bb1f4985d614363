// Counts the components React draws in each commit, through the hook React offers developer
// tools (it is there in production builds too). Installed in the page before the app loads.

export interface CommitCount {
  at: number;
  count: number;
  names: string[];
}

/** The page script: fills `window.__sonquill_commits__` with one entry per commit. */
export function install_render_counter(): void {
  interface Fiber {
    tag: number;
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: unknown;
    memoizedState: unknown;
  }
  // Function, class, forward-ref, memo and simple-memo components.
  const component_tags = new Set([0, 1, 11, 14, 15]);
  const drawn = new WeakMap<Fiber, { props: unknown; state: unknown }>();
  const commits: { at: number; count: number; names: string[] }[] = [];
  (window as unknown as { __sonquill_commits__: typeof commits }).__sonquill_commits__ = commits;
  const name_of = (fiber: Fiber): string => {
    interface Named {
      displayName?: string;
      name?: string;
      type?: Named;
    }
    const type = fiber.type as Named | null;
    const inner: Named | null = type?.type ?? type;
    return type?.displayName ?? inner?.displayName ?? inner?.name ?? type?.name ?? "?";
  };
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot(_renderer: number, root: { current: Fiber }) {
      const names: string[] = [];
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        if (component_tags.has(fiber.tag)) {
          const before = drawn.get(fiber) ?? (fiber.alternate && drawn.get(fiber.alternate));
          // A component drawn in this commit holds new properties or new hook state.
          if (
            !before ||
            before.props !== fiber.memoizedProps ||
            before.state !== fiber.memoizedState
          ) {
            names.push(name_of(fiber));
          }
          const now = { props: fiber.memoizedProps, state: fiber.memoizedState };
          drawn.set(fiber, now);
          if (fiber.alternate) drawn.set(fiber.alternate, now);
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      commits.push({ at: performance.now(), count: names.length, names });
    },
  };
}
