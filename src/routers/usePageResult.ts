import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import type { PageName } from './pageProps';
import type { PageResults } from './pageResults';
import { resultKeyOf, routeResults } from './routeResults';

/**
 * Keeps `result` as what this page's push completes with, however the page is closed (the app bar's
 * arrow, the system back gesture or a pop from elsewhere). Give it a new value whenever it changes.
 * `N` is the route name of the page that calls it: `usePageResult<'SelectFileTypePage'>(files)`.
 */
export function usePageResult<N extends PageName = never>(result: PageResults[N]): void {
  const route = useRoute();
  const key = resultKeyOf(route.params);
  useEffect(() => {
    if (key) routeResults.setResult(key, result);
  }, [key, result]);
}
