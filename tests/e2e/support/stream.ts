// Gemini's streamed answer, under the test's hand: the page's fetch answers each streamed request
// with a body the test writes into piece by piece, so what is on screen can be checked between
// two events, before the last one is sent.
import type { Page } from '@playwright/test';

// A plain script (not a compiled function): it runs in the page before the app.
const pageScript = `
(() => {
  const streams = [];
  window.__geminiStreams = streams;
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.includes(':streamGenerateContent')) return realFetch(input, init);
    const encoder = new TextEncoder();
    let controller;
    const body = new ReadableStream({ start: (c) => { controller = c; } });
    const stream = {
      url,
      body: init && typeof init.body === 'string' ? init.body : new TextDecoder().decode(init && init.body),
      aborted: false,
      send: (text) => controller.enqueue(encoder.encode(text)),
      end: () => controller.close(),
    };
    const signal = init && init.signal;
    if (signal) signal.addEventListener('abort', () => {
      stream.aborted = true;
      try { controller.error(signal.reason); } catch {}
    });
    streams.push(stream);
    return Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }));
  };
})();
`;

export interface StreamedGemini {
  /** Streamed requests made so far. */
  count(): Promise<number>;
  /** The body request `index` was sent with. */
  requestBody(index: number): Promise<string>;
  /** Writes events into request `index`'s body. */
  send(index: number, ...events: string[]): Promise<void>;
  end(index: number): Promise<void>;
  aborted(index: number): Promise<boolean>;
}

interface PageStreams {
  __geminiStreams: { body: string; send(text: string): void; end(): void; aborted: boolean }[];
}

export async function streamGeminiInPage(page: Page): Promise<StreamedGemini> {
  await page.addInitScript(pageScript);
  return {
    count: () => page.evaluate(() => (window as unknown as PageStreams).__geminiStreams.length),
    requestBody: (index) =>
      page.evaluate((i) => (window as unknown as PageStreams).__geminiStreams[i].body, index),
    send: (index, ...events) =>
      page.evaluate(
        ([i, texts]) => {
          for (const text of texts) (window as unknown as PageStreams).__geminiStreams[i].send(text);
        },
        [index, events] as const,
      ),
    end: (index) => page.evaluate((i) => (window as unknown as PageStreams).__geminiStreams[i].end(), index),
    aborted: (index) =>
      page.evaluate((i) => (window as unknown as PageStreams).__geminiStreams[i].aborted, index),
  };
}
