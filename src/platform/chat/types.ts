/** The arguments of each method of the "zendesk" channel; an absent value travels as null. */
export interface ChatMethods {
  initialize: { accountKey: string; appId: string };
  setVisitorInfo: { name: null; email: string; phoneNumber: null; department: string };
  startChat: {
    isDarkTheme: null;
    primaryColor: null;
    isPreChatFormEnabled: boolean;
    isAgentAvailabilityEnabled: boolean;
    isChatTranscriptPromptEnabled: boolean;
    isOfflineFormEnabled: boolean;
  };
}

export type ChatMethod = keyof ChatMethods;

/** The live-chat service's channel: each method completes or fails, with no result. */
export interface ChatChannel {
  readonly name: 'zendesk';
  invokeMethod<M extends ChatMethod>(method: M, args: ChatMethods[M]): Promise<void>;
}
