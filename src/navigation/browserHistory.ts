/** The part of the browser's session history the web stack keeps in step with. */
export interface BrowserHistory {
  /** The address's path, without the query or the fragment. */
  readonly pathname: string;
  /** The query and the fragment after it, as they stand ("?e2e=1", "" when there are none). */
  readonly query: string;
  /** The state stored with the current entry (null for an entry the page did not write). */
  readonly state: unknown;
  push(state: unknown, path: string): void;
  replace(state: unknown, path: string): void;
  /** Goes `steps` entries back (one when not given); the move is heard later, through `onPop`. */
  back(steps?: number): void;
  /** Calls the listener after each move through the history (back, forward, or a jump). */
  onPop(listener: () => void): () => void;
}

/** The window's own history. */
export function windowHistory(): BrowserHistory {
  return {
    get pathname() {
      return window.location.pathname;
    },
    get query() {
      return window.location.search + window.location.hash;
    },
    get state() {
      return window.history.state as unknown;
    },
    push: (state, path) => window.history.pushState(state, '', path),
    replace: (state, path) => window.history.replaceState(state, '', path),
    back: (steps = 1) => window.history.go(-steps),
    onPop(listener) {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
