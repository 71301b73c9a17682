import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
  /** Set once the route has been seen in the navigation state; only then does its absence mean removal. */
  seen: boolean;
}

/**
 * Results of page routes. Each pushed page gets a result key in its params; the promise of its push
 * settles when its route leaves the navigation state, with the result it was popped with (or undefined).
 */
class RouteResults {
  private pending = new Map<string, Pending>();
  private nextKey = 1;

  newKey(name: string): string {
    return `${name}#${this.nextKey++}`;
  }

  await(key: string): Promise<unknown> {
    return new Promise((resolve) => {
      this.pending.set(key, { resolve, result: undefined, seen: false });
    });
  }

  /** The result the route will hand back when it is removed. */
  setResult(key: string, result: unknown): void {
    const entry = this.pending.get(key);
    if (entry) entry.result = result;
  }

  /** Settles a push that never reached the navigation state. */
  drop(key: string): void {
    const entry = this.pending.get(key);
    if (!entry) return;
    this.pending.delete(key);
    entry.resolve(undefined);
  }

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  /** Fed with every new navigation state. */
  onState(state: AnyState | undefined): void {
    if (this.pending.size === 0) return;
    const present = new Set<string>();
    collectKeys(state, present);
    for (const [key, entry] of [...this.pending]) {
      if (present.has(key)) {
        entry.seen = true;
      } else if (entry.seen) {
        this.pending.delete(key);
        entry.resolve(entry.result);
      }
    }
  }

  /** The navigator went away: every open route is gone. */
  settleAll(): void {
    for (const [key, entry] of [...this.pending]) {
      this.pending.delete(key);
      entry.resolve(entry.result);
    }
  }
}

export function resultKeyOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const key = (params as { resultKey?: unknown }).resultKey;
  return typeof key === 'string' ? key : undefined;
}

function collectKeys(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const route of state.routes) {
    const key = resultKeyOf(route.params);
    if (key) into.add(key);
    collectKeys(route.state as AnyState | undefined, into);
  }
}

export const routeResults = new RouteResults();
