import type { ComponentType } from 'react';

/** What a page route carries in its params: the page's props and the key its result is delivered under. */
export interface PageRouteParams {
  props: object;
  resultKey: string;
  /** Opened through the path router: slides in from the right. */
  byPath?: boolean;
  /** Opened by `pushReplacement` / `pushRemove`: such routes do not answer to their page's name. */
  unnamed?: boolean;
}

/** A page known to the navigator under a fixed route name. */
export interface PageHandle<P extends object = object> {
  /** The route name; fixed text so that minified builds keep it. */
  readonly name: string;
  readonly Component: ComponentType<P>;
}

/** A page with its props, ready to be pushed; made by `page()`, which checks the props against the page. */
export interface PageObject {
  readonly name: string;
  readonly props: object;
}

const registry = new Map<string, PageHandle<object>>();

/** Makes a page known to the navigator under `name`; every defined page becomes a screen of the app's stack. */
export function definePage<P extends object>(name: string, Component: ComponentType<P>): PageHandle<P> {
  const handle: PageHandle<P> = { name, Component };
  // a later definition under the same name (fast refresh) replaces the earlier one
  registry.set(name, handle as unknown as PageHandle<object>);
  return handle;
}

/** A page object for `NavigatorUtil.pushWithPageWidget`; props may be left out when the page takes none. */
export function page<P extends object>(
  handle: PageHandle<P>,
  ...props: object extends P ? [props?: P] : [props: P]
): PageObject {
  return { name: handle.name, props: props[0] ?? {} };
}

export function registeredPages(): PageHandle<object>[] {
  return [...registry.values()];
}

export function findPage(name: string): PageHandle<object> | undefined {
  return registry.get(name);
}
