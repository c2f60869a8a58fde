import type { HttpResponse } from '../DioClient';
import { asObject } from '../json';
import { Child } from '../models/Child';
import { modelOrErrorReply } from '../replies';

/** Every child write answers the child as it now is, or the child's error form. */
export function childReply(request: () => Promise<HttpResponse>): Promise<Child> {
  return modelOrErrorReply(request, (body) => Child.fromJson(asObject(body, 'The answer')), Child.withError);
}
