// An upload that stalls halfway: the headers and the first part of the body
// go out at once, the rest only when the test says so. Lets a test change
// the account while a request is still arriving, without waiting in real time.
import { request } from 'node:http';
import type { OutgoingHttpHeaders } from 'node:http';

import { call } from './client';
import type { Answer } from './client';

export interface SlowUpload {
  /** Sends the rest of the body and resolves with the answer. */
  finish(): Promise<Answer>;
  /** Drops the connection with the body still incomplete. */
  abort(): void;
  /** The answer, whenever it comes (also one the service gives before the body is in). */
  answer: Promise<Answer>;
}

export interface SlowUploadOptions {
  method?: string;
  token?: string;
  body: string | Buffer;
  headers?: OutgoingHttpHeaders;
  /** Bytes sent at once; half the body by default. */
  firstPart?: number;
}

function parse(status: number, headers: Answer['headers'], text: string): Answer {
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>;
  } catch {
    // not JSON
  }
  return { status, headers, text, bytes: Buffer.from(text), body };
}

export async function startSlowUpload(
  base: string,
  path: string,
  options: SlowUploadOptions,
): Promise<SlowUpload> {
  const url = new URL(base);
  const payload = Buffer.from(options.body);
  const cut = options.firstPart ?? Math.floor(payload.length / 2);
  const req = request({
    hostname: url.hostname,
    port: url.port,
    path,
    method: options.method ?? 'POST',
    headers: {
      'content-type': 'application/json',
      'content-length': payload.length,
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
  });
  const answer = new Promise<Answer>((resolve, reject) => {
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve(parse(res.statusCode ?? 0, res.headers, Buffer.concat(chunks).toString('utf8'))),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
  });
  // Nobody may be waiting yet when an aborted upload's answer fails.
  answer.catch(() => undefined);
  await new Promise<void>((done) => req.write(payload.subarray(0, cut), () => done()));
  req.flushHeaders();
  // One round trip on another connection: by its answer the service has read
  // this request's headers and is waiting for the rest of the body.
  await call(base, '/api/nothing-here');
  return {
    answer,
    finish: () => {
      req.end(payload.subarray(cut));
      return answer;
    },
    abort: () => req.destroy(),
  };
}
