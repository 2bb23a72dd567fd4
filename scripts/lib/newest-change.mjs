// When a build's inputs last changed, to rebuild only when one is newer than the output. Plain
// Node, so that `npm start` can use it before the npm packages are installed.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** The latest modification time under `entry`, skipping files whose name `skip` matches. */
export function newestChange(entry, skip) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const item of readdirSync(entry, { withFileTypes: true })) {
    if (!item.isDirectory() && skip.test(item.name)) continue;
    newest = Math.max(newest, newestChange(path.join(entry, item.name), skip));
  }
  return newest;
}
