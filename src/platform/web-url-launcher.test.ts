/*
 * Runs the launcher against a stubbed global `window`, whose `open` in each case stands for a tab
 * that opens, one that is blocked, or one that must not be requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web-url-launcher';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebUrlLauncher', () => {
  it('opens the link in a new tab and cuts the new page off from this one', async () => {
    // Starts non-null, so the null checked below can only come from the launcher's own assignment.
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened);
    vi.stubGlobal('window', { open });
    await expect(new WebUrlLauncher().launch('https://www.tillaro.com', 'externalApplication')).resolves.toBe(
      true,
    );
    // `URL.href` gives a bare host the path `/`, hence the added slash.
    expect(open).toHaveBeenCalledWith('https://www.tillaro.com/', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers false when the browser blocks the new tab', async () => {
    vi.stubGlobal('window', { open: () => null });
    await expect(
      new WebUrlLauncher().launch('https://www.tillaro.com/a?b=1', 'platformDefault'),
    ).resolves.toBe(false);
  });

  // The first fails in the `URL` constructor; the others parse, then fail the protocol check.
  it.each(['not a url', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'rejects %j without opening anything',
    async (url) => {
      const open = vi.fn();
      vi.stubGlobal('window', { open });
      await expect(new WebUrlLauncher().launch(url, 'externalApplication')).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );
});
