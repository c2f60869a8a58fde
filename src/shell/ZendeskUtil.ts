import { auth } from '../platform/auth';
import { chatChannel } from '../platform/chat';
import { Constants } from './Constants';

const DEPARTMENT = 'Mobile App Support';
const VISITOR = 'Visitor';

/** Hands the parent over to the live-chat service, which runs its own chat screen. */
export class ZendeskUtil {
  /**
   * Sets the service up again on every call, then opens the chat. A failure to
   * set up reaches the caller; a failure to open is only printed.
   */
  static async startChat(): Promise<void> {
    await ZendeskUtil._initZendesk();
    console.log('after initZendesk');
    try {
      await chatChannel.invokeMethod('startChat', {
        isDarkTheme: null,
        primaryColor: null,
        isPreChatFormEnabled: true,
        isAgentAvailabilityEnabled: true,
        isChatTranscriptPromptEnabled: true,
        isOfflineFormEnabled: true,
      });
      console.log('startChat finished');
    } catch (error) {
      console.log(`error ${String(error)}`);
    }
  }

  // The account key and app id go to the service only, never to the log.
  private static async _initZendesk(): Promise<void> {
    const user = auth.currentUser();
    await chatChannel.invokeMethod('initialize', {
      accountKey: Constants.zendeskAccountKey,
      appId: Constants.zendeskAppId,
    });
    await chatChannel.invokeMethod('setVisitorInfo', {
      name: null,
      email: user?.email || VISITOR,
      phoneNumber: null,
      department: DEPARTMENT,
    });
  }
}
