/*
 * Sends requests to a running server and hands back status, headers, raw text and parsed JSON.
 * `call` prepares headers and payload, `send` turns Node's callback request into a promise, and
 * `loginDemo` uses `call` to obtain a token. Error statuses resolve like any other response;
 * connection failures reject.
 */
import { request } from 'node:http';

/** A small HTTP client for the server's own tests (the React Native test setup replaces fetch). */
export interface TestResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** Parsed JSON; tests read arbitrary shapes from it. */
  body: any;
}

export async function call(
  base: string,
  path: string,
  init: { method?: string; body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<TestResponse> {
  const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  // Only `undefined` means no body: null is sent as the JSON text "null" and makes the default
  // method POST.
  const payload = init.body === undefined ? undefined : JSON.stringify(init.body);
  const response = await send(
    base + path,
    init.method ?? (payload === undefined ? 'GET' : 'POST'),
    headers,
    payload,
  );
  const text = response.text;
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    // An empty or non-JSON answer is no failure here; `text` still holds what arrived.
    body = null;
  }
  return { status: response.status, headers: response.headers, text, body };
}

function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  payload: string | undefined,
): Promise<{ status: number; headers: TestResponse['headers']; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay bytes until the end, because a multi-byte character such as "ş" can be split
      // between two of them.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export async function loginDemo(apiUrl: string, password = 'vorenta123'): Promise<string> {
  const response = await call(apiUrl, '/auth/login', {
    body: { email: 'demo@vorenta.app', password },
  });
  if (response.status !== 200) throw new Error(`demo login failed with ${response.status}`);
  return response.body.data.token;
}
