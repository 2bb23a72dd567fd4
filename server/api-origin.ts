// The app's build names the origin of its backend in a file beside the app when that is another
// origin, so that the server serving the build lets the app connect there. The build writes the
// file and the server reads it, each through this rule.

export const apiOriginFile = 'api-origin.txt';

/** The origin of an absolute http(s) URL, or null for anything else (a path means this origin). */
export function crossOrigin(url: string): string | null {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
