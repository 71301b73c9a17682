/**
 * The login flow as the navigation reaches it. The flow lives with the login pages, which open pages
 * themselves; the start-up installs it here (`installLoginGate`), so the navigation needs no import of it.
 */
export interface LoginFlow {
  /** Runs the login flow; true when a user is logged in afterwards. */
  goLogin(): Promise<boolean>;
}

let installed: LoginFlow | null = null;

export const loginFlow = {
  install(flow: LoginFlow): void {
    installed = flow;
  },

  /** Tests only: back to the state before start-up. */
  uninstall(): void {
    installed = null;
  },

  /** Whether a user is logged in after the login flow; false (and a logged error) before the start-up installed it. */
  goLogin(): Promise<boolean> {
    if (!installed) {
      console.error('no login flow is installed; the start-up installs it with installLoginGate');
      return Promise.resolve(false);
    }
    return installed.goLogin();
  },
};
