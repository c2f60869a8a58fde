import type { ChatChannel, ChatMethod, ChatMethods } from './types';

export type ChatCall = { [M in ChatMethod]: { method: M; args: ChatMethods[M] } }[ChatMethod];

/** Records each channel call; `answer` lets a test make a method fail or hang. */
export class FakeChat implements ChatChannel {
  readonly name = 'zendesk';
  calls: ChatCall[] = [];
  answer: (method: ChatMethod) => Promise<void> = () => Promise.resolve();

  invokeMethod<M extends ChatMethod>(method: M, args: ChatMethods[M]): Promise<void> {
    this.calls.push({ method, args } as ChatCall);
    return this.answer(method);
  }

  reset(): void {
    this.calls = [];
    this.answer = () => Promise.resolve();
  }
}

export const fakeChat = new FakeChat();
