// `…/<name>.svg?icon` imports a Material Symbol as `{ name, d }`: only its path reaches the
// bundle, and in the chunk of the screen that draws it, not in a registry every screen shares.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

export function materialIcons(): Plugin {
  return {
    name: 'lumeda-material-icons',
    enforce: 'pre',
    async load(id) {
      const [file, query] = id.split('?');
      if (query !== 'icon' || !file.endsWith('.svg')) return null;
      const svg = await readFile(file, 'utf8');
      const d = /\sd="([^"]+)"/.exec(svg)?.[1];
      if (d === undefined) this.error(`${file}: no path to draw`);
      const name = path
        .basename(file, '.svg')
        .replace(/[-_](\w)/g, (_, letter: string) => letter.toUpperCase());
      return `export default ${JSON.stringify({ name, d })};`;
    },
  };
}
