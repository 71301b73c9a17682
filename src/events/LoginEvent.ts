/** A user has logged in (one-tap or SMS). */
export class LoginEvent {}
