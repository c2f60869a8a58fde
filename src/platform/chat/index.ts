import { settings } from '../settings';
import { fakeChat } from './fake';
import type { ChatChannel } from './types';

export type { ChatChannel, ChatMethods } from './types';

// The chat SDK is not bound in this build, on the web or on devices: every
// call fails, and the caller reports it. The error never carries the arguments.
const unboundChat = {
  name: 'zendesk',
  invokeMethod: (method) => Promise.reject(new Error(`Live chat is not available (${method})`)),
} satisfies ChatChannel;

export const chatChannel: ChatChannel = settings.fakeServices ? fakeChat : unboundChat;
