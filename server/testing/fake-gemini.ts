// A stand-in for Gemini's generateContent and streamGenerateContent on 127.0.0.1, for tests and
// the benchmark.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { diagnosisStream } from '../../src/services/fixtures/gemini-streams';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface FakeAnswer {
  status: number;
  body?: string | Buffer;
  contentType?: string;
  /** Never answers (the caller's time limit must end the wait). */
  hang?: boolean;
  /**
   * A streamed body instead: each chunk written `afterMs` after the one before, and only once
   * its `gate` (when given) has opened.
   */
  stream?: readonly { chunk: string; afterMs: number; gate?: () => Promise<unknown> }[];
  /** After the last chunk of a stream: end it (default) or keep the connection open. */
  streamEnd?: 'end' | 'hang';
}

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeGemini {
  endpoint: string;
  requests: RecordedRequest[];
  /** How many callers hung up before their answer was sent. */
  dropped(): number;
  /** When each streamed chunk was written (performance.now()), in order, over every stream. */
  sentAt: number[];
  setHandler(handler: FakeHandler): void;
  close(): Promise<void>;
}

/** Gemini's answer carrying `diagnosis` as the first part's JSON text. */
export function geminiAnswer(diagnosis: unknown): string {
  return JSON.stringify({
    candidates: [{ content: { role: 'model', parts: [{ text: JSON.stringify(diagnosis) }] } }],
  });
}

export const sampleDiagnosis = {
  is_plant: true,
  plant_name: 'Tomato',
  scientific_name: 'Solanum lycopersicum',
  is_healthy: false,
  condition_name: 'Early blight',
  confidence: 'high',
  description: 'Brown spots with rings on older leaves.',
  symptoms: ['Brown spots', 'Yellow leaves'],
  causes: ['Alternaria solani fungus'],
  treatment_steps: ['Remove affected leaves', 'Spray in the evening'],
  medical_solutions: ['Mancozeb 75% WP, 2 g per litre; follow the label and wear gloves'],
  desi_solutions: ['Buttermilk spray: 1 cup in 10 litres of water'],
  recovery_tips: ['Water at the base'],
  prevention_tips: ['Rotate crops'],
  when_to_seek_expert_help: 'If spots spread to the fruit.',
  note_if_unsure: '',
};

/** Streams `diagnosis` as Gemini does: two thoughts, then the JSON in about thirty pieces. */
export function geminiStream(diagnosis: object = sampleDiagnosis, afterMs = 0): FakeAnswer {
  return {
    status: 200,
    contentType: 'text/event-stream',
    stream: diagnosisStream(diagnosis).map((chunk) => ({ chunk, afterMs })),
  };
}

/** Gemini's answer for either operation: streamed when the streamed one is asked. */
export function answerBoth(diagnosis: object = sampleDiagnosis): FakeHandler {
  return (request) =>
    request.url.includes(':streamGenerateContent')
      ? geminiStream(diagnosis)
      : { status: 200, body: geminiAnswer(diagnosis) };
}

export async function startFakeGemini(
  handler: FakeHandler = answerBoth(),
  { record = true }: { record?: boolean } = {},
): Promise<FakeGemini> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const sentAt: number[] = [];
  let dropped = 0;
  const server = http.createServer((req, res) => {
    res.on('close', () => {
      if (!res.writableEnded) dropped += 1;
    });
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      if (record) requests.push(recorded);
      void Promise.resolve(current(recorded)).then((answer) => {
        if (answer.hang) return;
        res.writeHead(answer.status, {
          'content-type': answer.contentType ?? 'application/json; charset=utf-8',
        });
        if (answer.stream === undefined) return res.end(answer.body ?? '');
        void (async () => {
          for (const { chunk, afterMs, gate } of answer.stream ?? []) {
            if (afterMs > 0) await new Promise((resolve) => setTimeout(resolve, afterMs));
            if (gate) await gate();
            if (res.destroyed) return;
            res.write(chunk);
            sentAt.push(performance.now());
          }
          if (answer.streamEnd !== 'hang') res.end();
        })();
      });
    });
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `http://127.0.0.1:${port}`,
    requests,
    dropped: () => dropped,
    sentAt,
    setHandler: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
