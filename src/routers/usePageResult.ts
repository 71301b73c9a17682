import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { resultKeyOf, routeResults } from './routeResults';

/**
 * Keeps `result` as what this page's push completes with, however the page is closed (the app bar's
 * arrow, the system back gesture or a pop from elsewhere). Give it a new value whenever it changes.
 */
export function usePageResult(result: unknown): void {
  const route = useRoute();
  const key = resultKeyOf(route.params);
  useEffect(() => {
    if (key) routeResults.setResult(key, result);
  }, [key, result]);
}
