/*
 * Fetches the book categories through a provider on the shared DioClient and wraps the answer,
 * read from "results", in a ResponseModel.
 */
import { DioClient } from '../DioClient';
import { BooksCategoryAPIProvider } from '../providers/BooksCategoryAPIProvider';
import { ResponseModel } from '../ResponseModel';

/** Holds nothing: every call makes its own provider. */
export class BooksCategoryRepository {
  async getBooksCategory(): Promise<ResponseModel> {
    return ResponseModel.fromResponse(
      await new BooksCategoryAPIProvider(DioClient.instance).getBooksCategory(),
      'results',
    );
  }
}
