/** A push message, as the app reads it: only its data map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export interface Messaging {
  /** Asks to show notifications with alert, badge and sound; the answer is not reported. */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** This device's push token, or null when the device has none (no push service, or it failed). */
  getToken(): Promise<string | null>;
  /** The message whose notification started the app from a closed state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground; gives the function that stops listening. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Messages whose notification brought the app back from the background. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
}
