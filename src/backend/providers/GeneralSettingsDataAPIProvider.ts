/*
 * Fetches the general settings and answers a GeneralSettings or its error form. Though it only
 * reads, the endpoint is called by POST with a form.
 */
import { FormBody } from '../FormBody';
import { GeneralSettings } from '../models/GeneralSettings';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class GeneralSettingsDataAPIProvider extends EndpointProvider {
  getGeneralSettingsDataRequest(): Promise<GeneralSettings> {
    // The ID is fixed, so callers cannot choose another record.
    const data = FormBody.fromMap({ ID: 1 });
    return modelOrErrorReply(
      () => this.client.post(this.address('/GeneralSetting/getGeneralSettingData'), { data }),
      GeneralSettings.fromJson,
      GeneralSettings.withError,
    );
  }
}
