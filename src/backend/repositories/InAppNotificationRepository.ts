/*
 * Reads the in-app notifications through a provider on the shared DioClient and returns the
 * awaited answer as a ResponseModel built over "results".
 */
import { DioClient } from '../DioClient';
import { InAppNotificationAPIProvider } from '../providers/InAppNotificationAPIProvider';
import { ResponseModel } from '../ResponseModel';

/** Holds nothing: every call makes its own provider. */
export class InAppNotificationRepository {
  async getInAppNotifications(): Promise<ResponseModel> {
    return ResponseModel.fromResponse(
      await new InAppNotificationAPIProvider(DioClient.instance).getInAppNotifications(),
      'results',
    );
  }
}
