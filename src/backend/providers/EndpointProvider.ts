import { settings } from '../../platform/settings';
import type { DioClient } from '../DioClient';

/** What every endpoint provider holds: the shared HTTP client, nothing else. */
export abstract class EndpointProvider {
  constructor(readonly client: DioClient) {}

  /** The backend base address followed by `path`, exactly as written. */
  protected address(path: string): string {
    return settings.backendBaseUrl + path;
  }
}
