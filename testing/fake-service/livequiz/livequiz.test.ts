/*
 * Checks the live-quiz socket from a student's side, over real WebSocket connections to a fake
 * service started anew for each test. Autoplay is switched off before a client connects, so the
 * tests themselves move the quiz through the run object. The client queues the frames it receives
 * and a test reads one per expected broadcast, so skipping a read would shift the later
 * expectations by one frame.
 */
import { gunzipSync, inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { QuizSessionState } from '../../../client/livequiz/records';
import { startFakeService, type FakeService } from '../server';
import { liveQuizControl } from './index';

let service: FakeService;

beforeEach(async () => {
  service = await startFakeService({ port: 0 });
  liveQuizControl(service.ctx).setAutoplay(false);
});
afterEach(async () => {
  await service.close();
});

function decode(frame: string): QuizSessionState {
  const bytes = Buffer.from(frame, 'base64');
  // The sender alternates formats, so the first two bytes decide: 1f 8b is the gzip signature, and
  // other frames are read as zlib.
  const json = bytes[0] === 0x1f && bytes[1] === 0x8b ? gunzipSync(bytes) : inflateSync(bytes);
  return JSON.parse(json.toString('utf8'));
}

interface Client {
  socket: WebSocket;
  frames: string[];
  next(): Promise<string>;
}

function connect(address: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(address);
    const frames: string[] = [];
    // Resolvers of next() calls made before their frame came. A frame goes to the oldest waiter or
    // else into frames, so the two queues are never both filled.
    const waiting: ((frame: string) => void)[] = [];
    // Listening starts before the open event, because the service broadcasts as soon as it
    // attaches a socket and that first frame could otherwise be missed.
    socket.on('message', (data) => {
      const frame = data.toString('utf8');
      const waiter = waiting.shift();
      if (waiter) waiter(frame);
      else frames.push(frame);
    });
    socket.once('open', () =>
      resolve({
        socket,
        frames,
        next: () => (frames.length ? Promise.resolve(frames.shift()!) : new Promise((r) => waiting.push(r))),
      }),
    );
    // When the handshake is refused, ws hands over the HTTP response here; its status in the
    // message lets the tests tell 401 from 404.
    socket.once('unexpected-response', (_req, res) => reject(new Error('status ' + res.statusCode)));
    socket.once('error', reject);
  });
}

const address = (session: number | string, student: number | string, token: string) =>
  `${service.wsRoot}/quizsession/${encodeURIComponent(String(session))}/${encodeURIComponent(String(student))}/?hash=${encodeURIComponent(token)}`;

describe('the live-quiz socket', () => {
  // The addresses are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has set service.
  it.each([
    ["another student's token", () => address(7001, 100002, service.issueTokens('100001').tokens.access), 'status 401'],
    ['a made-up token', () => address(7001, 100001, 'not-a-token'), 'status 401'],
    ["a guardian's token", () => address(7001, 5001, service.issueTokens('demo.guardian').tokens.access), 'status 401'],
    ['a session that is not joinable', () => address(9999, 100001, service.issueTokens('100001').tokens.access), 'status 404'],
  ])('refuses %s', async (_case, makeAddress, error) => {
    await expect(connect(makeAddress())).rejects.toThrow(error);
  });

  it('broadcasts the state to a student whose token matches, gzip and zlib in turn', async () => {
    const { tokens } = service.issueTokens('100001');
    const client = await connect(address(7001, 100001, tokens.access));
    const first = await client.next();
    const run = liveQuizControl(service.ctx).run();
    run.tick(5);
    const second = await client.next();
    expect([Buffer.from(first, 'base64')[0], Buffer.from(second, 'base64')[0]]).toEqual([0x1f, 0x78]);
    expect(decode(first).quiz_state).toBe('LOBBY');
    expect(decode(second).time_remaining).toBe(decode(first).time_remaining! - 5);
    client.socket.close();
  });

  it('saves an answer only with the current token of the same student, and logs pings, answers and closes', async () => {
    const { tokens } = service.issueTokens('100001');
    const other = service.issueTokens('100002').tokens.access;
    const client = await connect(address(7001, 100001, tokens.access));
    const run = liveQuizControl(service.ctx).run();
    await client.next();
    run.advance(); // question 1, whole mode
    const question = decode(await client.next());
    expect(question.participant_states['100001'].answers).toEqual({});
    expect(Object.keys(question.participant_states).length).toBeGreaterThanOrEqual(26);

    client.socket.send('ping');
    client.socket.send(JSON.stringify({ input_type: 'QUESTION', answers: { '104': 'B' }, hash: other }));
    // The ping and the other student's token cause no broadcast, so the next frame comes from this
    // message. The wrong choice A for 105 is saved too, since saving does not judge answers.
    client.socket.send(JSON.stringify({ input_type: 'QUESTION', answers: { '104': 'B', '105': 'A' }, hash: tokens.access }));
    const saved = decode(await client.next());
    expect(saved.participant_states['100001'].answers).toEqual({ '104': 'B', '105': 'A' });
    client.socket.close();
    // The close reaches the service asynchronously, so the log is polled rather than read once.
    await expect.poll(() => run.log().map((e) => e.kind)).toEqual(['open', 'ping', 'rejected', 'answer', 'close']);
  });

  it('plays through to the results with statistics', async () => {
    const { tokens } = service.issueTokens('100001');
    const client = await connect(address(7001, 100001, tokens.access));
    const run = liveQuizControl(service.ctx).run();
    let frame = await client.next();
    // Four steps lead from the lobby through three questions to the finished stage, which still
    // reports QUIZ_IN_PROGRESS. The 11 marks are 4 + 4 + 3 over the sections.
    for (let i = 0; i < 4; i++) {
      run.advance();
      frame = await client.next();
    }
    const finished = decode(frame);
    expect(finished.quiz_state).toBe('QUIZ_IN_PROGRESS');
    expect(finished.participant_states['100001'].results?.total_marks).toBe(11);
    run.advance();
    const results = decode(await client.next());
    expect(results.quiz_state).toBe('RESULTS');
    expect(results.quiz_stats).toBeDefined();
    expect(results.participant_rankings.some((r) => String(r.student_number) === '100001')).toBe(true);
    client.socket.close();
  });
});
