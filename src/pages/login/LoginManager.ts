/** The one entry into logging in: whoever needs a logged-in user asks here and gets whether one is now logged in. */
export class LoginManager {
  /** The running attempt; concurrent callers share it and its one result. */
  private static attempt: Promise<boolean> | null = null;

  static goLogin(): Promise<boolean> {
    if (LoginManager.attempt) return LoginManager.attempt;
    const attempt = LoginManager.login().finally(() => {
      if (LoginManager.attempt === attempt) LoginManager.attempt = null;
    });
    LoginManager.attempt = attempt;
    return attempt;
  }

  /** One attempt. The login flow itself is not built yet, so no user is logged in by it. */
  private static async login(): Promise<boolean> {
    return false;
  }
}
