import { log } from '../lib/log';
import { type Readable, StateHolder } from '../lib/stateHolder';
import type { BrowserHistory } from './browserHistory';
import type { ObservedRoute } from './stackObserver';

/** What the stack keeps in each history entry it writes. */
interface StoredEntry {
  /** The routes, bottom first, as the entry had them. */
  readonly names: readonly string[];
  /** How many entries written by the stack lie behind this one. */
  readonly behind: number;
}

const STORED_KEY = 'quietHours.stack';

export interface WebStackState {
  /** Bottom first; the last one is shown. */
  readonly routes: readonly ObservedRoute[];
}

export interface WebStackOptions {
  /** Every route the stack can show. */
  readonly routes: readonly string[];
  /** The bottom of every stack, and the route of the site's root address. */
  readonly homeRoute: string;
  /** "" at the site's root, otherwise "/music" and the like. */
  readonly basePath: string;
  readonly history: BrowserHistory;
}

/**
 * The browser's stack of pages, in step with the session history: each route's address is its
 * name under the base path, a push is a new history entry, and the browser's back and forward
 * buttons move through the stack. Reloading an address gives the stack its entry remembered; an
 * address opened afresh gives the home route with that route on top.
 */
export class WebStack implements Readable<WebStackState> {
  private readonly holder: StateHolder<WebStackState>;
  private readonly known: ReadonlySet<string>;
  private nextKey = 0;
  /** Entries written by the stack behind the current one: how far `back()` may go. */
  private behind = 0;
  /** Backs asked of the browser and not yet heard; until then the history is left alone. */
  private pendingBacks = 0;
  /** The entry the page was opened on, as it is to be written; written before any other. */
  private opening: { readonly names: readonly string[]; readonly query: string } | undefined;

  constructor(private readonly options: WebStackOptions) {
    this.known = new Set(options.routes);
    const { history } = options;
    const stored = this.storedEntry(history.state);
    const fromAddress = this.namesForPath(history.pathname);
    let names = fromAddress;
    if (stored && stored.names[stored.names.length - 1] === fromAddress[fromAddress.length - 1]) {
      names = stored.names;
      this.behind = stored.behind;
    }
    this.holder = new StateHolder<WebStackState>({ routes: names.map((name) => this.route(name)) });
    // Written when the stack starts or first moves, not while the first screen is drawn.
    this.opening = { names, query: history.query };
  }

  get value(): WebStackState {
    return this.holder.value;
  }

  subscribe(listener: (state: WebStackState) => void): () => void {
    return this.holder.subscribe(listener);
  }

  /** Follows the browser's own moves through the history until the returned function is called. */
  listen(): () => void {
    this.writeOpening();
    return this.options.history.onPop(this.heardPop);
  }

  getCurrentRoute(): ObservedRoute | undefined {
    const { routes } = this.value;
    return routes[routes.length - 1];
  }

  /** Calls the listener after every change of the stack. */
  addListener(_event: 'state', listener: () => void): () => void {
    return this.holder.subscribe(() => listener());
  }

  canGoBack(): boolean {
    return this.value.routes.length > 1;
  }

  push(name: string): void {
    if (!this.known.has(name)) {
      log(`No page for the route ${name}`);
      return;
    }
    this.writeOpening();
    this.set([...this.value.routes, this.route(name)]);
    // While a back is on its way, the entries are written once it has arrived.
    if (this.pendingBacks > 0) return;
    this.behind += 1;
    this.write('push', this.names());
  }

  pop(): void {
    if (!this.canGoBack()) return;
    this.writeOpening();
    this.set(this.value.routes.slice(0, -1));
    if (this.pendingBacks > 0) return;
    if (this.behind > 0) {
      this.pendingBacks += 1;
      this.options.history.back();
    } else {
      // Opened on this route: there is no entry of ours to go back to, so this one changes.
      this.write('replace', this.names());
    }
  }

  private readonly heardPop = () => {
    const entry = this.storedEntry(this.options.history.state);
    this.behind = entry?.behind ?? 0;
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      if (this.pendingBacks === 0) this.catchUp(entry?.names ?? []);
      return;
    }
    // The browser's back, forward or a jump: the stack takes the entry's routes, keeping the
    // pages it shares with them (and their state).
    const names = entry?.names ?? this.namesForPath(this.options.history.pathname);
    const routes = this.value.routes;
    let kept = 0;
    while (kept < routes.length && kept < names.length && routes[kept]!.name === names[kept]) {
      kept += 1;
    }
    this.set([...routes.slice(0, kept), ...names.slice(kept).map((name) => this.route(name))]);
    // An entry of the browser's own (a fragment typed into the address bar) keeps its query.
    if (!entry) this.write('replace', names, this.options.history.query);
  };

  /**
   * The root's address (or one the app does not know) becomes the home route's; a query the page
   * was opened with stays.
   */
  private writeOpening(): void {
    const { opening } = this;
    if (!opening) return;
    this.opening = undefined;
    this.write('replace', opening.names, opening.query);
  }

  /** Writes what the stack did while a back was on its way, from the entry it arrived at. */
  private catchUp(arrived: readonly string[]): void {
    const names = this.names();
    // Popped again meanwhile: back on to the entry of ours that shows the stack, if there is one.
    const further = Math.min(arrived.length - names.length, this.behind);
    if (further > 0 && names.every((n, i) => n === arrived[i])) {
      this.pendingBacks += 1;
      this.options.history.back(further);
      return;
    }
    const isStart = arrived.length <= names.length && arrived.every((n, i) => n === names[i]);
    if (!isStart) {
      this.write('replace', names);
      return;
    }
    for (let depth = arrived.length + 1; depth <= names.length; depth += 1) {
      this.behind += 1;
      this.write('push', names.slice(0, depth));
    }
  }

  private write(how: 'push' | 'replace', names: readonly string[], query = ''): void {
    const entry: StoredEntry = { names, behind: this.behind };
    const path = `${this.options.basePath}${names[names.length - 1] ?? this.options.homeRoute}`;
    this.options.history[how]({ [STORED_KEY]: entry }, `${path}${query}`);
  }

  private set(routes: readonly ObservedRoute[]): void {
    this.holder.update({ routes });
  }

  private names(): string[] {
    return this.value.routes.map((route) => route.name);
  }

  private route(name: string): ObservedRoute {
    this.nextKey += 1;
    return { key: `${name}-${this.nextKey}`, name };
  }

  /** The stack an address opened afresh shows. */
  private namesForPath(pathname: string): readonly string[] {
    const { basePath, homeRoute } = this.options;
    if (basePath !== '' && pathname !== basePath && !pathname.startsWith(`${basePath}/`)) {
      return [homeRoute];
    }
    const route = `/${pathname.slice(basePath.length).replace(/^\/+|\/+$/g, '')}`;
    return route === homeRoute || !this.known.has(route) ? [homeRoute] : [homeRoute, route];
  }

  /** The entry's stack, when the entry is one the stack wrote and every route still exists. */
  private storedEntry(state: unknown): StoredEntry | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const entry = (state as Record<string, unknown>)[STORED_KEY] as
      | Partial<StoredEntry>
      | undefined;
    const names = entry?.names;
    const behind = entry?.behind;
    if (
      !Array.isArray(names) ||
      names.length === 0 ||
      !names.every((name) => typeof name === 'string' && this.known.has(name)) ||
      typeof behind !== 'number' ||
      !Number.isInteger(behind) ||
      behind < 0
    ) {
      return undefined;
    }
    return { names: names as string[], behind };
  }
}
