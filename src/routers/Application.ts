import { PathRouter } from './PathRouter';
import { Routes } from './routes';

/** Holds the app's path router. */
export class Application {
  private static current: PathRouter | null = null;

  /** The path router; made and filled with the route table at first use. */
  static get router(): PathRouter {
    return (Application.current ??= Application.createRouter());
  }

  static set router(router: PathRouter) {
    Application.current = router;
  }

  static createRouter(): PathRouter {
    const router = new PathRouter();
    Routes.configureRoutes(router);
    return router;
  }
}
