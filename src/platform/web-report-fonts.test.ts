import { describe, expect, it } from 'vitest';
import { webReportFonts } from './web-report-fonts';

const ttf = new Uint8Array([0, 1, 0, 0, 0, 9, 0, 0x80, 0, 3, 0, 0x10, 1, 2, 3]);

function server(responses: Record<string, () => Response>) {
  const requests: string[] = [];
  const http = async (url: string) => {
    requests.push(url);
    const respond = responses[url];
    return respond ? respond() : new Response('not found', { status: 404 });
  };
  return { http, requests };
}

describe('webReportFonts', () => {
  it('fetches a font from the app’s own folder once, then serves it from memory', async () => {
    const { http, requests } = server({ '/fonts/report/NotoSans-Regular.ttf': () => new Response(ttf) });
    const fonts = webReportFonts(http, '/fonts/report/');
    expect(await fonts.load('NotoSans-Regular.ttf')).toEqual(ttf);
    expect(await fonts.load('NotoSans-Regular.ttf')).toEqual(ttf);
    expect(requests).toEqual(['/fonts/report/NotoSans-Regular.ttf']);
  });

  it.each([
    ['a missing file', () => new Response('nope', { status: 404 }), 'HTTP 404'],
    [
      'the app page served in its place',
      () => new Response('<!doctype html><html></html>'),
      'not a font file',
    ],
  ])('rejects %s, and tries again on the next export', async (_name, first, message) => {
    let calls = 0;
    const { http, requests } = server({
      '/f/NotoSans-Bold.ttf': () => (++calls === 1 ? first() : new Response(ttf)),
    });
    const fonts = webReportFonts(http, '/f/');
    await expect(fonts.load('NotoSans-Bold.ttf')).rejects.toThrow(message);
    expect(await fonts.load('NotoSans-Bold.ttf')).toEqual(ttf);
    expect(requests).toHaveLength(2);
  });
});
