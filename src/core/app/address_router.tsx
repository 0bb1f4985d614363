/**
 * The address router: the page address as React state, links that change it, and a memory
 * form for tests. The app matches paths itself (route_matching.ts); all it needs of a router
 * is the address, a push of a new history entry with a state, and links.
 */
import {
  createContext,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type AnchorHTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from "react";

export interface Address {
  pathname: string;
  search: string;
  hash: string;
  /** The state pushed with the entry, or null. */
  state: unknown;
  /** Unique to each entry. */
  key: string;
}

export interface NavigateOptions {
  state?: unknown;
  replace?: boolean;
}

export type Navigate = (to: string, options?: NavigateOptions) => void;

interface AddressHistory {
  current: () => Address;
  listen: (on_change: () => void) => () => void;
  navigate: Navigate;
}

interface EntryState {
  sonquill_state?: unknown;
  sonquill_key?: string;
}

let last_key = 0;
const next_key = () => (last_key += 1).toString(36);

function address_of(url: URL, state: unknown, key: string): Address {
  return { pathname: url.pathname, search: url.search, hash: url.hash, state, key };
}

function browser_history(): AddressHistory {
  const listeners = new Set<() => void>();
  const read = (): Address => {
    const entry = (window.history.state ?? {}) as EntryState;
    return address_of(
      new URL(window.location.href),
      entry.sonquill_state ?? null,
      entry.sonquill_key ?? "default",
    );
  };
  let address = read();
  const changed = () => {
    address = read();
    for (const listener of [...listeners]) listener();
  };
  return {
    current: () => address,
    listen: (on_change) => {
      listeners.add(on_change);
      if (listeners.size === 1) window.addEventListener("popstate", changed);
      return () => {
        listeners.delete(on_change);
        if (listeners.size === 0) window.removeEventListener("popstate", changed);
      };
    },
    navigate: (to, options = {}) => {
      const url = new URL(to, window.location.href);
      const entry: EntryState = { sonquill_state: options.state ?? null, sonquill_key: next_key() };
      const target = url.pathname + url.search + url.hash;
      if (options.replace) window.history.replaceState(entry, "", target);
      else window.history.pushState(entry, "", target);
      changed();
    },
  };
}

function memory_history(entries: readonly string[]): AddressHistory {
  const listeners = new Set<() => void>();
  const at = (to: string, state: unknown = null) =>
    address_of(new URL(to, "http://memory.invalid"), state, next_key());
  const stack = (entries.length > 0 ? entries : ["/"]).map((entry) => at(entry));
  let index = stack.length - 1;
  return {
    current: () => stack[index],
    listen: (on_change) => {
      listeners.add(on_change);
      return () => listeners.delete(on_change);
    },
    navigate: (to, options = {}) => {
      const address = at(to, options.state ?? null);
      if (options.replace) stack[index] = address;
      else {
        stack.splice(index + 1, stack.length, address);
        index = stack.length - 1;
      }
      for (const listener of [...listeners]) listener();
    },
  };
}

interface RouterValue {
  address: Address;
  navigate: Navigate;
}

const RouterContext = createContext<RouterValue | null>(null);

function HistoryRouter({ history, children }: { history: AddressHistory; children?: ReactNode }) {
  const address = useSyncExternalStore(history.listen, history.current);
  const value = useMemo(() => ({ address, navigate: history.navigate }), [address, history]);
  return <RouterContext.Provider value={value}>{children}</RouterContext.Provider>;
}

/** The page's own address and history. */
export function BrowserRouter({ children }: { children?: ReactNode }) {
  const [history] = useState(browser_history);
  return <HistoryRouter history={history}>{children}</HistoryRouter>;
}

/** An address kept in memory, for tests: starts at the last of `initialEntries`. */
export function MemoryRouter({
  initialEntries = ["/"],
  children,
}: {
  initialEntries?: readonly string[];
  children?: ReactNode;
}) {
  const [history] = useState(() => memory_history(initialEntries));
  return <HistoryRouter history={history}>{children}</HistoryRouter>;
}

function useRouter(): RouterValue {
  const value = useContext(RouterContext);
  if (!value) throw new Error("An address is read outside the address router.");
  return value;
}

export function useLocation(): Address {
  return useRouter().address;
}

export function useNavigate(): Navigate {
  return useRouter().navigate;
}

export interface LinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "href"> {
  to: string;
  replace?: boolean;
  state?: unknown;
  ref?: Ref<HTMLAnchorElement>;
}

/** A plain left click without keys stays in the app; others keep the browser's meaning. */
function stays_in_app(event: MouseEvent<HTMLAnchorElement>, target: string | undefined): boolean {
  return (
    !event.defaultPrevented &&
    event.button === 0 &&
    (!target || target === "_self") &&
    !(event.metaKey || event.altKey || event.ctrlKey || event.shiftKey)
  );
}

/** A link to an app path: a tap changes the address without loading the page again. */
export function Link({ to, replace, state, onClick, target, children, ...anchor }: LinkProps) {
  const { address, navigate } = useRouter();
  const on_click = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    if (!stays_in_app(event, target)) return;
    event.preventDefault();
    // A link to the address shown does not add a second entry for it.
    const here = address.pathname + address.search + address.hash;
    navigate(to, { replace: replace ?? to === here, state });
  };
  return (
    <a {...anchor} href={to} target={target} onClick={on_click}>
      {children}
    </a>
  );
}
