/*
 * Checks how imports are resolved into a graph, how circles are found in it and which edges the
 * layering rules refuse. The first two work on small repositories held in memory, passed through
 * the same graph builder that otherwise reads from disk. The layering cases skip the builder and
 * hand over one edge at a time.
 */
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph, ruleBreaches } from './import-graph';

/** A repository in memory: path → source. */
function graphOf(files: Record<string, string>) {
  // The keys serve as the list of known files, so an import resolves only to a path given here,
  // and the root need not exist.
  return importGraph('/repo', Object.keys(files), (file) => files[file]);
}

describe('the import graph', () => {
  // The cases cover a .tsx file, a folder's index.ts and a .js specifier that stands for a .ts
  // source. The unresolved './missing' is dropped without an error, as is the package import.
  it('follows every kind of relative import to the file it resolves to, and skips packages', () => {
    const graph = graphOf({
      'src/a.ts': [
        "import { b } from './b';",
        "import type { C } from './c';",
        "export * from './d';",
        "const e = () => import('./e');",
        "import React from 'react';",
        "import { gone } from './missing';",
      ].join('\n'),
      'src/b.tsx': '',
      'src/c.ts': '',
      'src/d/index.ts': '',
      'src/e.ts': '',
      'vite.config.ts': "import { plugin } from './scripts/plugin.js';",
      'scripts/plugin.ts': '',
    });
    // Targets come back sorted by path, not in the order of the import statements.
    expect(graph.get('src/a.ts')).toEqual(['src/b.tsx', 'src/c.ts', 'src/d/index.ts', 'src/e.ts']);
    expect(graph.get('vite.config.ts')).toEqual(['scripts/plugin.ts']);
  });
});

describe('import circles', () => {
  // The example starts at the alphabetically first file of the knot, so it is the shortest way
  // round through that file, not the shortest in the knot. In the lazy import case routes, result
  // and shell close a circle of three, yet the example has four files because it must pass through
  // home.ts. In the last case c.ts also imports a.ts, but nothing leads back from there, so the
  // two pairs stay separate.
  it.each([
    ['none in a tree', { 'a.ts': "import './b'; import './c';", 'b.ts': "import './c';", 'c.ts': '' }, []],
    [
      'one closed by a type-only import',
      { 'fonts.ts': "import { split } from './text';", 'text.ts': "import type { Font } from './fonts';" },
      [{ files: ['fonts.ts', 'text.ts'], example: ['fonts.ts', 'text.ts'] }],
    ],
    [
      'one closed by a lazy import, reported by its shortest way round',
      {
        'routes.ts': "const r = () => import('./result');",
        'result.ts': "import './shell';",
        'shell.ts': "import './routes'; import './home';",
        'home.ts': "import './routes';",
      },
      [
        {
          files: ['home.ts', 'result.ts', 'routes.ts', 'shell.ts'],
          example: ['home.ts', 'routes.ts', 'result.ts', 'shell.ts'],
        },
      ],
    ],
    ['a file importing itself', { 'a.ts': "export * from './a';" }, [{ files: ['a.ts'], example: ['a.ts'] }]],
    [
      'two apart, each reported',
      {
        'a.ts': "import './b';",
        'b.ts': "import './a';",
        'c.ts': "import './d'; import './a';",
        'd.ts': "import './c';",
      },
      [
        { files: ['a.ts', 'b.ts'], example: ['a.ts', 'b.ts'] },
        { files: ['c.ts', 'd.ts'], example: ['c.ts', 'd.ts'] },
      ],
    ],
  ])('%s', (_, files, circles) => {
    // The comparison is order-sensitive: files within a circle and the circles themselves must
    // come out sorted.
    expect(importCircles(graphOf(files))).toEqual(circles);
  });
});

describe('the layering', () => {
  // Each row is importer, imported file and whether the edge is refused. Some allowed rows mark
  // where a pattern ends: a test file may import a service, src/config.ts is not a .tsx file at
  // the app root, and photo-intake.ts lacks the -screen.tsx ending.
  it.each([
    ['src/platform/worker-builder.ts', 'src/services/report-preparer.ts', true],
    ['src/platform/report-build.ts', 'src/models/analysis-result.ts', true],
    ['src/platform/report-build.ts', 'src/l10n/app-strings.ts', true],
    ['src/platform/fake-store.ts', 'src/providers/app-provider.ts', true],
    ['src/platform/web-fonts.ts', 'src/platform/types.ts', false],
    ['src/services/pdf-service.ts', 'src/platform/types.ts', false],
    ['src/workers/report-build.ts', 'src/services/pdf-service.ts', false],
    ['src/platform/web-speech.test.ts', 'src/services/tts-service.ts', false],
    ['src/services/report-preparer.ts', 'src/providers/change-notifier.ts', true],
    ['src/providers/app-provider.ts', 'src/services/api-service.ts', false],
    ['src/models/history-view.ts', 'src/services/error-text.ts', true],
    ['src/l10n/app-strings.ts', 'src/models/analysis-result.ts', true],
    ['src/models/result-view.ts', 'src/l10n/app-strings.ts', false],
    ['src/services/pdf-service.ts', 'src/config.ts', false],
    ['src/providers/app-provider.ts', 'src/app-provider-context.tsx', true],
    ['src/services/tts-service.ts', 'src/widgets/voice-report-player.tsx', true],
    ['src/widgets/voice-report-player.tsx', 'src/services/tts-service.ts', false],
    ['server/settings.ts', 'scripts/api-origin.ts', true],
    ['scripts/api-origin.ts', 'server/api-origin.ts', false],
    ['src/screens/home-screen.tsx', 'src/screens/tips-screen.tsx', true],
    ['src/screens/home-screen.tsx', 'src/screens/photo-intake.ts', false],
    ['src/app-routes.tsx', 'src/screens/home-screen.tsx', false],
  ])('%s → %s refused: %s', (from, to, refused) => {
    const breaches = ruleBreaches(new Map([[from, [to]]]));
    // A refused edge must appear exactly once, so a row that matched two rules would fail here. A
    // new rule that overlaps an old one on these paths shows up as a duplicate.
    expect(breaches.map((b) => [b.from, b.to])).toEqual(refused ? [[from, to]] : []);
  });
});
