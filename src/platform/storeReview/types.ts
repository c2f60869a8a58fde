/** The store's own review prompt inside the app. */
export interface StoreReview {
  /** Whether the prompt can be asked for here. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it does. */
  requestReview(): Promise<void>;
}
