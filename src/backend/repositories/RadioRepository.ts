import { DioClient } from '../DioClient';
import { RadioAPIProvider } from '../providers/RadioAPIProvider';
import { ResponseModel } from '../ResponseModel';

/** Holds nothing: every call makes its own provider. */
export class RadioRepository {
  async getRadio(): Promise<ResponseModel> {
    return ResponseModel.fromResponse(await new RadioAPIProvider(DioClient.instance).getRadios(), 'results');
  }
}
