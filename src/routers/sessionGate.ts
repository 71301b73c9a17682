import type { UserModel } from '../models/UserModel';

/**
 * The signed-in user, for code below the session store: the route table and analytics (the store itself
 * reports sign-in and sign-off to analytics and opens nothing, so neither may import it). The start-up
 * points it at the session store.
 */
export const sessionGate = {
  currentUser: (): UserModel | undefined => undefined,
};
