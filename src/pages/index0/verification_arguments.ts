/** What the openers of the two verification pages pass: "setting" or "homePage". */
export interface VerificationArguments {
  from?: string;
}
