/** Whether the app may start sound before the listener has touched it. */
export interface AutoplayCheck {
  /** Resolves true when a play now would be heard; never rejects. */
  mayPlayNow(): Promise<boolean>;
}
