// Builds for the browser resolve fontkit to the app's cut-down entry (src/platform/fontkit-lite.ts).
import { fileURLToPath } from 'node:url';

export const fontkitLiteAlias = {
  find: /^fontkit$/,
  replacement: fileURLToPath(new URL('../../src/platform/fontkit-lite.ts', import.meta.url)),
};
