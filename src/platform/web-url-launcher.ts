import type { LaunchMode, UrlLauncher } from './types';

/**
 * Opens a web link in a new tab, or in the app that owns the link on phones that hand such links
 * over; the browser decides, so both modes open the same way.
 */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    const target = new URL(url); // rejects what is not a URL
    if (target.protocol !== 'https:' && target.protocol !== 'http:') {
      throw new Error(`Not a web link: ${url}`);
    }
    // The "noopener" window feature would make open() answer null even on success; cutting the
    // opener by hand keeps that protection and still tells a blocked pop-up apart.
    const opened = window.open(target.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
