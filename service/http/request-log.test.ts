// An upload that never completes is the client's doing or the service's own
// time limit, never a failure of the service, and the log says which.
import { connect } from 'node:net';

import { signIn, startTestService } from '../testing/harness';
import type { TestService } from '../testing/harness';
import { replica } from '../testing/replicas';
import { startSlowUpload } from '../testing/slow-upload';

let service: TestService;

// Each case starts its own service, because the cases need different time limits; closing it here
// also gives the next case an empty log.
afterEach(async () => {
  await service.close();
});

/**
 * Polls up to 100 times with 10 ms between tries, so about a second in all, then fails with the
 * path. The space after the path keeps a longer path with the same beginning from matching.
 */
async function logLineFor(path: string): Promise<string> {
  // The line is written when the service lets go of the request; a few
  // milliseconds after the client sees its end.
  for (let tries = 0; tries < 100; tries += 1) {
    const line = service.logs.find((entry) => entry.startsWith(`POST ${path} `));
    if (line) return line;
    await new Promise((wake) => setTimeout(wake, 10));
  }
  throw new Error(`no log line for ${path}`);
}

async function signedInToken(): Promise<string> {
  return (await signIn(service.url, 'sam@example.com')).token;
}

describe('the request log', () => {
  it('logs an upload the client dropped as aborted, not as a failure', async () => {
    service = await startTestService();
    const token = await signedInToken();
    const upload = await startSlowUpload(service.url, '/api/sync', {
      token,
      body: JSON.stringify({ snapshot: replica('x', {}) }),
    });
    upload.abort();
    const line = await logLineFor('/api/sync');
    expect(line).toMatch(/^POST \/api\/sync aborted by the client \d+\.\dms$/);
    // The error step writes a "failed" line for an unexpected error, so both that line and a 500
    // outcome are ruled out. The spaces around 500 keep a duration such as 500.1ms from matching.
    expect(service.logs.join('\n')).not.toMatch(/ 500 |failed/);
  });

  it('answers an upload that takes too long with 408 and logs it so', async () => {
    service = await startTestService({ requestTimeoutMs: 200 });
    const token = await signedInToken();
    const upload = await startSlowUpload(service.url, '/api/sync', {
      token,
      body: JSON.stringify({ snapshot: replica('x', {}) }),
    });
    const answer = await upload.answer;
    expect(answer.status).toBe(408);
    expect(typeof answer.body.error).toBe('string');
    expect(await logLineFor('/api/sync')).toMatch(/^POST \/api\/sync 408 /);
    expect(service.logs.join('\n')).not.toMatch(/ 500 |failed/);
  });
});

describe('connections cut before a request arrived', () => {
  it('logs headers that stop halfway as 408', async () => {
    service = await startTestService({ requestTimeoutMs: 200 });
    const { port } = new URL(service.url);
    const socket = connect(Number(port), '127.0.0.1');
    // Written on a bare socket because the headers must stay unfinished: the blank line that would
    // end them is never sent.
    socket.write('GET /api/integrations HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const answer = await new Promise<string>((done) => {
      let seen = '';
      socket.on('data', (chunk: Buffer) => (seen += chunk.toString('utf8')));
      // Resolves on close rather than on the first data, so the case also needs the service to end
      // the connection.
      socket.on('close', () => done(seen));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // No request was parsed, so the line has "-" where the method would be.
    expect(service.logs).toContainEqual(expect.stringMatching(/^- .* 408$/));
  });
});
