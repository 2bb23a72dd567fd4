/*
 * Checks which way a file leaves the app: through the share sheet, or as a download by a clicked
 * link. The environment is handed in, so the tests choose what the navigator can do and record the
 * links clicked and the blobs given a URL. A cancelled sheet must end quietly without a download,
 * while an unexpected share error must reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { webShareSheet, type ShareEnvironment } from './web-share-sheet';

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  style: Record<string, string>;
  click: () => void;
  remove: () => void;
}

/**
 * Builds one environment per test, with the records the assertions read. `attached` holds the
 * links now in the body, so it shows both that a link was added and that it was removed.
 */
function environment(nav: ShareEnvironment['navigator']) {
  const clicks: { href: string; download: string; attached: boolean }[] = [];
  const attached = new Set<FakeLink>();
  const urls: Blob[] = [];
  const document = {
    createElement: () => {
      const link: FakeLink = {
        href: '',
        download: '',
        rel: '',
        style: {},
        // Whether the link is in the body is noted at the moment of the click, because it is
        // removed right afterwards and could not be checked later.
        click: () => clicks.push({ href: link.href, download: link.download, attached: attached.has(link) }),
        remove: () => attached.delete(link),
      };
      return link;
    },
    body: { appendChild: (link: FakeLink) => attached.add(link) },
  } as unknown as Document;
  const env: ShareEnvironment = {
    navigator: nav,
    document,
    createObjectURL: (blob) => {
      urls.push(blob);
      return `blob:report-${urls.length}`;
    },
    // Does nothing, as the URL is released by a timer 60 seconds after the click, long after the
    // assertions.
    revokeObjectURL: () => {},
  };
  return { env, clicks, urls, attached };
}

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe('webShareSheet', () => {
  it('hands the file alone to the share sheet where files can be shared', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const { env, clicks } = environment({ canShare: () => true, share });
    await webShareSheet(() => env).shareFile(pdf, 'Lumeda_Report_Rust.pdf', 'application/pdf');
    expect(share).toHaveBeenCalledTimes(1);
    const data = share.mock.calls[0][0];
    // A title or text beside the file would add a key here and fail the test.
    expect(Object.keys(data)).toEqual(['files']);
    const [file] = data.files!;
    expect([file.name, file.type]).toEqual(['Lumeda_Report_Rust.pdf', 'application/pdf']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(pdf);
    expect(clicks).toEqual([]);
  });

  it.each([
    ['there is no Web Share', {}],
    ['files cannot be shared', { canShare: () => false, share: async () => {} }],
    [
      'the tap’s permission lapsed during the export',
      {
        canShare: () => true,
        share: async () => {
          throw new DOMException('needs a gesture', 'NotAllowedError');
        },
      },
    ],
  ])('downloads the file under its name when %s', async (_name, nav) => {
    // The first two cases skip the sheet altogether; in the third `share` is called, rejects with
    // NotAllowedError and falls through to the same download.
    const { env, clicks, urls, attached } = environment(nav);
    await webShareSheet(() => env).shareFile(pdf, 'Lumeda_Report_Diagnosis.pdf', 'application/pdf');
    expect(clicks).toEqual([
      { href: 'blob:report-1', download: 'Lumeda_Report_Diagnosis.pdf', attached: true },
    ]);
    expect(urls[0].type).toBe('application/pdf');
    expect(attached.size).toBe(0);
  });

  it('closing the share sheet is no failure; other share errors are', async () => {
    const cancelled = environment({
      canShare: () => true,
      share: async () => {
        throw new DOMException('cancelled', 'AbortError');
      },
    });
    await expect(
      webShareSheet(() => cancelled.env).shareFile(pdf, 'a.pdf', 'application/pdf'),
    ).resolves.toBeUndefined();
    // No click means that the user's cancel was not answered with a download they did not ask for.
    expect(cancelled.clicks).toEqual([]);

    const broken = environment({
      canShare: () => true,
      share: async () => {
        throw new DOMException('bad data', 'DataError');
      },
    });
    await expect(webShareSheet(() => broken.env).shareFile(pdf, 'a.pdf', 'application/pdf')).rejects.toThrow(
      'bad data',
    );
  });
});
