import { createNavigationContainerRef } from '@react-navigation/native';
import type { PageRouteParams } from './page';
import { routeResults } from './routeResults';

/** Route names are page names; every route of the app's stack carries page params (the first route may carry none). */
export type AppRouteParamList = Record<string, PageRouteParams | undefined>;

/** The app navigator, for code that has no view context (the 401 handling, the login guard, push, received files). */
export const navigatorKey = createNavigationContainerRef<AppRouteParamList>();

/** True while a navigator is mounted and ready to take actions. */
export function hasNavigator(): boolean {
  return navigatorKey.isReady();
}

// Registered before any container mounts, so the ref re-attaches it to every container it is given.
navigatorKey.addListener('state', (e) => routeResults.onState(e.data.state));
