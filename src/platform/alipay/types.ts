/** What the Alipay SDK answers after a payment: "9000" paid, "6001" cancelled by the user, others failed. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

/** The Alipay SDK as the app uses it. */
export interface AlipayService {
  isInstalled(): Promise<boolean>;
  /** Hands the server's signed order text to Alipay and waits for Alipay's answer. */
  pay(orderString: string): Promise<AlipayResult>;
  /**
   * The account authorisation. Takes the unsigned auth info (ending in "&"); a build with the SDK has
   * the server sign it and hands the signed info to Alipay. Answers "9000" with the "result" text
   * that carries the "auth_code", "6001" when the user cancelled.
   */
  auth(unsignedAuthInfo: string): Promise<AlipayResult>;
}

/** The result status of a completed payment. */
export const ALIPAY_PAID = '9000';
/** The result status when the user left Alipay without paying. */
export const ALIPAY_CANCELLED = '6001';

/** What a build without the SDK answers to an authorisation. */
export const ALIPAY_UNAVAILABLE = '4000';
