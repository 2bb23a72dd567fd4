// Fails when the app or the server has an import circle or an import against the layering (run by
// `npm run lint`).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importCircles, importGraph, ruleBreaches, type ModulePath } from './lib/import-graph';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceFile = /\.(ts|tsx|mts|mjs|js)$/;

function listFiles(dir: string): ModulePath[] {
  return readdirSync(path.join(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && sourceFile.test(entry.name))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}

// scripts/ is listed so that an import of it from the server is seen; its own circles do not count.
const files = ['src', 'server', 'scripts'].flatMap(listFiles);
const graph = importGraph(root, files);
const circles = importCircles(graph).filter(({ files }) => files.some((f) => !f.startsWith('scripts/')));
const breaches = ruleBreaches(graph);

for (const { files, example } of circles) {
  console.error(`import circle: ${[...example, example[0]].join(' → ')}`);
  if (files.length > example.length) console.error(`  caught in it with others: ${files.join(', ')}`);
}
for (const b of breaches) console.error(`${b.from} imports ${b.to}: ${b.reason}`);
if (circles.length + breaches.length > 0) process.exit(1);
console.log(`imports: ${graph.size} modules, no circles, layering kept`);
