/**
 * The Alipay SDK's result map: `resultStatus` ("9000" paid, "8000" pending, "6001" cancelled,
 * "4000" failed, ...), `result` (the signed reply text) and `memo` (a text for the user), and
 * whatever else the SDK adds.
 */
export type AlipayResult = Record<string, unknown>;

/** What the app relies on of the Alipay SDK. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Pays the server's signed order text; yields the SDK's result map, also for a failure. */
  pay(orderInfo: string): Promise<AlipayResult>;
}
