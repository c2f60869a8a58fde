/*
 * Fetches the active in-app notifications in one GET and returns the HTTP response itself, or
 * null, leaving the parsing to the caller.
 */
import type { HttpResponse } from '../DioClient';
import { envelopeReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class InAppNotificationAPIProvider extends EndpointProvider {
  getInAppNotifications(): Promise<HttpResponse | null> {
    return envelopeReply(() =>
      this.client.get(this.address('/InAppNotification/getAllActiveInAppNotification'), {
        answer: 'catalogue',
      }),
    );
  }
}
