import type { Messaging, PushMessage } from './types';

export type MessagingStep = 'permission' | 'topic' | 'token' | 'initial';

type Handler = (message: PushMessage) => void;

/** A device whose push token, start message and incoming messages a test sets. */
export class FakeMessaging implements Messaging {
  /** null: the device has no token. */
  token: string | null = 'fake-device-token';
  /** Every request, the failed ones too. */
  permissionRequests = 0;
  /** The topics subscribed to, in order. */
  topics: string[] = [];
  initialMessage: PushMessage | null = null;
  private failing = new Set<MessagingStep>();
  // One entry per registration, so the same function registered twice is removed once at a time.
  private received = new Set<{ handler: Handler }>();
  private opened = new Set<{ handler: Handler }>();

  /** Makes the next call of that step reject. */
  failNext(step: MessagingStep): void {
    this.failing.add(step);
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    this.failIfAsked('permission');
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.failIfAsked('topic');
    this.topics.push(topic);
  }

  async getToken(): Promise<string | null> {
    this.failIfAsked('token');
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.failIfAsked('initial');
    return this.initialMessage;
  }

  onMessage(handler: Handler): () => void {
    return listen(this.received, handler);
  }

  onMessageOpenedApp(handler: Handler): () => void {
    return listen(this.opened, handler);
  }

  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const { handler } of [...this.received]) handler(message);
  }

  /** The user tapping a message's notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const { handler } of [...this.opened]) handler(message);
  }

  reset(): void {
    this.token = 'fake-device-token';
    this.permissionRequests = 0;
    this.topics = [];
    this.initialMessage = null;
    this.failing.clear();
    this.received.clear();
    this.opened.clear();
  }

  private failIfAsked(step: MessagingStep): void {
    if (this.failing.delete(step)) throw new Error(`Fake messaging: ${step} failed`);
  }
}

function listen(registrations: Set<{ handler: Handler }>, handler: Handler): () => void {
  const registration = { handler };
  registrations.add(registration);
  return () => void registrations.delete(registration);
}

export const fakeMessaging = new FakeMessaging();
