// A stand-in for Gemini's generateContent on 127.0.0.1, for tests and the benchmark.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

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
}

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeGemini {
  endpoint: string;
  requests: RecordedRequest[];
  /** How many callers hung up before their answer was sent. */
  dropped(): number;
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

export async function startFakeGemini(
  handler: FakeHandler = () => ({ status: 200, body: geminiAnswer(sampleDiagnosis) }),
  { record = true }: { record?: boolean } = {},
): Promise<FakeGemini> {
  let current = handler;
  const requests: RecordedRequest[] = [];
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
        res.end(answer.body ?? '');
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
