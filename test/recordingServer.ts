// A local HTTP server that records every request it gets (headers, query, multipart fields) and answers
// what the test tells it to. The HTTP client's tests run against it over the wire.
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fakes } from '../src/platform/fakes';
import { settings } from '../src/platform/settings';

export interface FormField {
  name: string;
  /** The part's file name, for a file part. */
  filename?: string;
  contentType?: string;
  value: string;
}

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  target: string;
  path: string;
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The multipart fields in body order; empty for any other body. */
  fields: FormField[];
}

/** How to answer: a status with a JSON (or raw text) body, or "hang" to never answer. */
export type Answer =
  | { status?: number; json?: unknown; text?: string; contentType?: string; headers?: Record<string, string> }
  | 'hang';

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  /** The answer to the next requests (default 200 {}). */
  answer(next: Answer | ((request: RecordedRequest) => Answer)): void;
  close(): Promise<void>;
}

export function parseMultipart(body: Buffer, contentType: string): FormField[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return [];
  const raw = body.toString('latin1');
  const parts = raw.split(`--${boundary}`).slice(1);
  const fields: FormField[] = [];
  for (const part of parts) {
    if (part.startsWith('--')) break;
    const headerEnd = part.indexOf('\r\n\r\n');
    const head = Buffer.from(part.slice(2, headerEnd), 'latin1').toString('utf8');
    const content = part.slice(headerEnd + 4, part.length - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
    fields.push({
      name,
      ...(filename === undefined ? {} : { filename }),
      ...(type === undefined ? {} : { contentType: type }),
      value: Buffer.from(content, 'latin1').toString('utf8'),
    });
  }
  return fields;
}

function reply(res: ServerResponse, answer: Exclude<Answer, 'hang'>): void {
  res.statusCode = answer.status ?? 200;
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
  if (answer.text !== undefined) {
    res.setHeader('Content-Type', answer.contentType ?? 'text/plain; charset=utf-8');
    res.end(answer.text);
  } else if (answer.json !== undefined) {
    res.setHeader('Content-Type', answer.contentType ?? 'application/json; charset=utf-8');
    res.end(JSON.stringify(answer.json));
  } else {
    res.end();
  }
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let next: Answer | ((request: RecordedRequest) => Answer) = { json: {} };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '/';
      const mark = target.indexOf('?');
      const body = Buffer.concat(chunks);
      const contentType = req.headers['content-type'] ?? '';
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        target,
        path: mark < 0 ? target : target.slice(0, mark),
        query: mark < 0 ? [] : [...new URLSearchParams(target.slice(mark + 1))],
        headers: req.headers,
        body,
        fields: contentType.startsWith('multipart/form-data') ? parseMultipart(body, contentType) : [],
      };
      requests.push(recorded);
      const answer = typeof next === 'function' ? next(recorded) : next;
      if (answer !== 'hang') reply(res, answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(answer) {
      next = answer;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * For one test file: the app's backend address points at a recording server, the parent "parent-1" is
 * signed in before each test, and each test's console lines are captured in `lines`.
 */
export function recordingBackend(): { readonly server: RecordingServer; readonly lines: string[] } {
  let server: RecordingServer | undefined;
  const lines: string[] = [];
  const defaultBase = settings.backendBaseUrl;

  beforeAll(async () => {
    server = await startRecordingServer();
    settings.backendBaseUrl = server.url;
  });

  afterAll(async () => {
    settings.backendBaseUrl = defaultBase;
    await server?.close();
  });

  beforeEach(() => {
    server?.requests.splice(0);
    server?.answer({ json: {} });
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    fakes.auth.signIn({ uid: 'parent-1', email: 'huda@kavo.test', idToken: 'id-token-1' });
  });

  afterEach(() => jest.restoreAllMocks());

  return {
    get server() {
      if (!server) throw new Error('The recording server starts before the first test');
      return server;
    },
    lines,
  };
}
