import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponseHeaders } from 'axios';
import { auth } from '../platform/auth';
import { httpPlatform } from '../platform/http';
import { FormBody } from './FormBody';
import { loggedAddress, parametersText } from './loggedAddress';

/**
 * The connect and receive limits of every request, as limits on silence: no connection, and once the
 * request is sent no byte of the answer, for this long. An upload that keeps sending is never cut.
 */
export const DEFAULT_TIMEOUT_MS = 30000;

/**
 * The longest an answer may take to arrive whole once its first byte came: each byte restarts the limit on
 * silence, so an answer dripped slowly enough would otherwise never end.
 */
export const DEFAULT_ANSWER_MS = 120_000;

const MIB = 1024 * 1024;

/**
 * The largest answer body the client reads, by kind of answer: a catalogue list may hold thousands of
 * episodes, anything else is one record or a short list. A larger answer fails the request unread.
 */
export const ANSWER_LIMITS = { catalogue: 20 * MIB, record: 2 * MIB } as const;
export type AnswerKind = keyof typeof ANSWER_LIMITS;

/** A 2xx answer: its status code and its decoded body (object, list, text, ... or null for no body). */
export interface HttpResponse {
  readonly statusCode: number;
  readonly data: unknown;
}

/** Request options a caller sets itself; they replace the identity headers whole. */
export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
}

/** What a request's answer may be; a record unless it says otherwise. */
export interface AnswerOptions {
  readonly answer?: AnswerKind;
}

export type QueryParameters = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A 2xx answer whose JSON body cannot be decoded. */
export class AnswerFormatError extends Error {
  override name = 'AnswerFormatError';
}

/** An answer larger than its kind's limit. */
export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
}

/** A failure of the HTTP library: the mark its errors carry (the library's own check reads the same). */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The answer that a failure of the client carries (a refused status), or null. */
export function responseOf(error: unknown): HttpResponse | null {
  if (!isAxiosError(error) || !error.response) return null;
  return { statusCode: error.response.status, data: error.response.data as unknown };
}

/** JSON answers become objects and lists, other answers stay text, an empty body is null. */
function decodeBody(data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data === '') return null;
  if (!/[/+]json\b/i.test(String(headers['content-type'] ?? ''))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // A refused answer keeps its raw text; an accepted one that cannot be read fails the request.
    if (status !== undefined && status >= 200 && status < 300) {
      throw new AnswerFormatError('The answer is not valid JSON');
    }
    return data;
  }
}

/**
 * The app's one HTTP client. It adds the signed-in parent's identity to every request, writes a line when a
 * request starts and one when a 2xx answer arrives, and hands every failure back to its caller after
 * writing it. Callers pass complete addresses: the backend base address followed by the path.
 */
export class DioClient {
  private static shared: DioClient | undefined;

  static get instance(): DioClient {
    DioClient.shared ??= new DioClient();
    return DioClient.shared;
  }

  /** The longest silence of a request: no connection, no byte sent or received. */
  readonly timeoutMs: number;
  /** The longest an answer may take from its first byte to its last. */
  readonly answerMs: number;
  private library: Promise<{ http: AxiosInstance; AxiosError: typeof AxiosError }> | undefined;

  constructor({
    timeoutMs = DEFAULT_TIMEOUT_MS,
    answerMs = DEFAULT_ANSWER_MS,
  }: { timeoutMs?: number; answerMs?: number } = {}) {
    this.timeoutMs = timeoutMs;
    this.answerMs = answerMs;
  }

  /** The HTTP library, set up at the first request: on the web it arrives in a bundle of its own then. */
  private client(): Promise<{ http: AxiosInstance; AxiosError: typeof AxiosError }> {
    this.library ??= import('axios').then(({ create, AxiosError }) => ({
      // No timer of the library's: its time-out bounds the whole exchange on some transports.
      http: create({ responseType: 'text', transformResponse: [decodeBody] }),
      AxiosError,
    }));
    return this.library;
  }

  /** The identity headers, or null when no parent is signed in or Firebase gives no token. */
  async getHeaders(): Promise<Record<string, string> | null> {
    const user = auth.currentUser();
    if (!user) return null;
    const token = await user.getIdToken();
    if (!token) return null;
    const headers: Record<string, string> = {
      'Authorization-Firebase': token,
      'X-Authorization-Firebase': token,
    };
    if (httpPlatform.sendsConnectionHeader) headers.Connection = 'keep-alive';
    return headers;
  }

  get(
    url: string,
    { queryParameters, answer }: { queryParameters?: QueryParameters } & AnswerOptions = {},
  ): Promise<HttpResponse> {
    return this.send(`GET url: ${loggedAddress(url)}`, url, answer, async (headers) => ({
      method: 'GET',
      headers,
      params: queryParameters,
    }));
  }

  post(
    url: string,
    {
      data,
      options,
      queryParameters,
      answer,
    }: { data?: FormBody; options?: RequestOptions; queryParameters?: QueryParameters } & AnswerOptions = {},
  ): Promise<HttpResponse> {
    const startLine = `POST url: ${loggedAddress(url)}, with parameters: ${parametersText(queryParameters)}`;
    return this.send(startLine, url, answer, async (headers) => ({
      method: 'POST',
      // Each transport names a form body's multipart type with its boundary itself.
      headers: options ? { ...options.headers } : headers,
      params: queryParameters,
      data: data && (await toFormData(data)),
    }));
  }

  put(url: string, data: FormBody): Promise<HttpResponse> {
    return this.send(`PUT url: ${loggedAddress(url)}`, url, undefined, async (headers) => ({
      method: 'PUT',
      headers,
      data: await toFormData(data),
    }));
  }

  delete(url: string): Promise<HttpResponse> {
    return this.send(`DELETE url: ${loggedAddress(url)}`, url, undefined, async (headers) => ({
      method: 'DELETE',
      headers,
    }));
  }

  private async send(
    startLine: string,
    url: string,
    answer: AnswerKind = 'record',
    build: (headers: Record<string, string> | undefined) => Promise<AxiosRequestConfig>,
  ): Promise<HttpResponse> {
    console.log(startLine);
    const limit = ANSWER_LIMITS[answer];
    // Node's transport enforces `maxContentLength` itself; the browser's and the device's report
    // progress, and the request is cut as soon as the answer outgrows its limit.
    const cut = new AbortController();
    let tooLarge = false;
    const silence = new SilenceTimer(this.timeoutMs, () => cut.abort());
    // Started by the answer's first byte, never restarted.
    const answering = new SilenceTimer(this.answerMs, () => cut.abort());
    let answerStarted = false;
    try {
      const { http } = await this.client();
      const headers = (await this.getHeaders()) ?? undefined;
      const config = await build(headers);
      silence.restart();
      const response = await http.request({
        ...config,
        url,
        maxContentLength: limit,
        signal: cut.signal,
        // Every transport reports the bytes sent and received as they go; each report is a sign of life.
        onUploadProgress: config.data === undefined ? undefined : () => silence.restart(),
        onDownloadProgress: ({ loaded }) => {
          silence.restart();
          if (!answerStarted) answering.restart();
          answerStarted = true;
          if (loaded > limit) {
            tooLarge = true;
            cut.abort();
          }
        },
      });
      console.log(`${loggedAddress(url)} ResponseCode: ${response.status}`);
      return { statusCode: response.status, data: response.data as unknown };
    } catch (caught) {
      let error = caught;
      // An answer that never ends fails as a silent one does.
      if ((silence.expired || answering.expired) && isAxiosError(caught)) {
        // The library is here: only its requests fail with its errors.
        const { AxiosError } = await this.client();
        error = new AxiosError(
          `Connecting timed out [${this.timeoutMs}ms]`,
          AxiosError.ETIMEDOUT,
          caught.config,
          caught.request,
        );
      } else if (tooLarge || (isAxiosError(caught) && caught.message.startsWith('maxContentLength'))) {
        error = new AnswerTooLargeError(`The answer is larger than ${limit} bytes`);
      }
      console.log(String(error));
      throw error;
    } finally {
      silence.stop();
      answering.stop();
    }
  }
}

/** Runs `onExpiry` once `ms` pass without a restart. */
class SilenceTimer {
  expired = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ms: number,
    private readonly onExpiry: () => void,
  ) {}

  restart(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.expired = true;
      this.onExpiry();
    }, this.ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

async function toFormData(body: FormBody): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of body.fields) {
    if (typeof value === 'string') form.append(name, value);
    else await httpPlatform.appendFile(form, name, value.path);
  }
  return form;
}
