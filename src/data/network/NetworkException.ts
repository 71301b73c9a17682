/** The range and result checks of the API classes: "code" outside 200 to 300. */
export class NetworkException extends Error {
  constructor(readonly msg?: string) {
    super(msg ?? 'NetworkException');
    this.name = 'NetworkException';
  }
}
