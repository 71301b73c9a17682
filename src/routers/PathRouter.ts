import type { PageObject } from './page';

/** Query parameters of a pushed path: every value of a key, in order. */
export type RouteParams = Record<string, string[]>;

/** Builds the page for a matched path from its query and the route settings' arguments. */
export type RouteHandler = (params: RouteParams, args: unknown) => PageObject;

/** Maps pushed paths ("/task/publish?x=1") to pages. */
export class PathRouter {
  private readonly handlers = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    this.handlers.set(path, handler);
  }

  /** Whether a path (without query) is one of the defined routes. */
  hasRoute(path: string): boolean {
    return this.handlers.has(path);
  }

  /** The page for `fullPath`, or that of the not-found handler. */
  pageFor(fullPath: string, args?: unknown): PageObject {
    const q = fullPath.indexOf('?');
    const path = q < 0 ? fullPath : fullPath.slice(0, q);
    const params = q < 0 ? {} : PathRouter.parseQuery(fullPath.slice(q + 1));
    const handler = this.handlers.get(path) ?? this.notFoundHandler;
    if (!handler) throw new Error(`no route for "${path}"`);
    return handler(params, args);
  }

  /**
   * Reads a query back: pairs split at "&", key and value at the first "=", "+" as a blank, then
   * percent-decoded; a repeated key gathers its values in order.
   */
  static parseQuery(query: string): RouteParams {
    const params: RouteParams = {};
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
      if (key === '') continue;
      (params[key] ??= []).push(value);
    }
    return params;
  }
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // paths also come from push payloads and web pages: a stray "%" must not make the route throw
    return spaced;
  }
}
