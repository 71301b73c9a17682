import type { NoProps, PageName, PageProps } from './pageProps';

/** What a page route carries in its params: the page's props and the key its result is delivered under. */
export interface PageRouteParams {
  props: object;
  resultKey: string;
  /** Opened through the path router: slides in from the right. */
  byPath?: boolean;
  /** Opened by `pushReplacement` / `pushRemove`: such routes do not answer to their page's name. */
  unnamed?: boolean;
}

/** A page with its props, ready to be pushed; made by `page()`, which checks the props against the page. */
export interface PageObject<N extends PageName = PageName> {
  readonly name: N;
  readonly props: PageProps[N];
}

/** The props argument of `page()`: optional when the page takes none or only optional ones. */
type PropsArg<N extends PageName> = NoProps extends PageProps[N]
  ? [props?: PageProps[N]]
  : [props: PageProps[N]];

/** A page object for `NavigatorUtil.pushWithPageWidget`, by route name; props may be left out when the page takes none. */
export function page<N extends PageName>(name: N, ...props: PropsArg<N>): PageObject<N> {
  return { name, props: (props[0] ?? {}) as PageProps[N] };
}
