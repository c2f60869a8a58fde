// The three ways a provider turns an answer or a failure into its caller's value. None lets a failure
// through: the caller inspects the value instead.
import type { HttpResponse } from './DioClient';
import { logInDevelopment } from './developmentLog';
import { JsonShapeError, kindOf } from './json';

export function failureText(error: unknown): string {
  return String(error);
}

function logException(error: unknown): void {
  console.log(`Exception: ${failureText(error)}`);
}

/** One console line for a decoded body. */
export function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** The parsed model, or the model's error form carrying the failure's text. */
export async function modelOrErrorReply<T>(
  request: () => Promise<HttpResponse>,
  parse: (body: unknown) => T,
  errorForm: (failure: string) => T,
): Promise<T> {
  try {
    return parse((await request()).data);
  } catch (error) {
    logException(error);
    return errorForm(failureText(error));
  }
}

/** True for any 2xx answer, false on any failure. */
export async function successFlagReply(
  request: () => Promise<HttpResponse>,
  onAnswer?: (response: HttpResponse) => void,
): Promise<boolean> {
  try {
    const response = await request();
    onAnswer?.(response);
    return true;
  } catch (error) {
    logException(error);
    return false;
  }
}

/** The answer's body, which must be a JSON boolean; false on any failure. */
export async function booleanBodyReply(request: () => Promise<HttpResponse>): Promise<boolean> {
  try {
    const { data } = await request();
    if (typeof data !== 'boolean') throw new JsonShapeError(`The answer is ${kindOf(data)}, not a flag`);
    return data;
  } catch (error) {
    logException(error);
    return false;
  }
}

/** The raw answer, or null on any failure; `quiet` providers print neither the body nor the failure. */
export async function envelopeReply(
  request: () => Promise<HttpResponse>,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<HttpResponse | null> {
  try {
    const response = await request();
    if (!quiet) logInDevelopment(() => bodyText(response.data));
    return response;
  } catch (error) {
    if (!quiet) logException(error);
    return null;
  }
}
