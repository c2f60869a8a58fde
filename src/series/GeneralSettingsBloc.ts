import { GeneralSettings } from '../backend/models/GeneralSettings';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';

/** The app's general settings (the introduction videos among them), loaded on request. */
export class GeneralSettingsBloc extends StreamBloc<GeneralSettings> {
  constructor(private readonly repository = new RepositoryHandler()) {
    super();
  }

  /** Publishes a loading value, then the answer, and gives the answer. */
  async initGeneralSettings(): Promise<GeneralSettings> {
    this.publish(GeneralSettings.loading());
    const settings = await this.repository.makeGeneralSettingsRequest();
    this.publish(settings);
    return settings;
  }
}
