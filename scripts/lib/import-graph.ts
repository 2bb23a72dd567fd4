// The import graph of the app and the server, and the rules its shape must keep: no circles, the
// platform adapters below the core and the core's layers in their order, the server apart from the
// repository's scripts, and screens that open each other by route name instead of importing one
// another.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** A module's path relative to the repository root, with forward slashes. */
export type ModulePath = string;

export interface ImportRule {
  /** Why the edge is refused, as the check prints it. */
  reason: string;
  from: RegExp;
  to: RegExp;
}

export const importRules: readonly ImportRule[] = [
  {
    reason: 'the platform adapters sit below the core and import nothing from it',
    from: /^src\/platform\//,
    to: /^src\/(models|l10n|providers|services)\//,
  },
  {
    reason: 'the core runs in Node and knows nothing of the screens, the toolkit or the app root',
    from: /^src\/(models|l10n|providers|services)\//,
    to: /^src\/(screens|widgets|ui|workers)\/|^src\/[^/]+\.tsx$/,
  },
  {
    reason: 'services, models and texts sit below the state that uses them',
    from: /^src\/(models|l10n|services)\//,
    to: /^src\/providers\//,
  },
  {
    reason: 'the diagnosis record and the texts sit below the services',
    from: /^src\/(models|l10n)\//,
    to: /^src\/services\//,
  },
  {
    reason: 'the texts sit below the diagnosis record',
    from: /^src\/l10n\//,
    to: /^src\/models\//,
  },
  {
    reason: 'the server runs without the repository’s scripts',
    from: /^server\//,
    to: /^scripts\//,
  },
  {
    reason: 'a screen opens another by route name, never by importing it',
    from: /^src\/screens\/.*-screen\.tsx$/,
    to: /^src\/screens\/.*-screen\.tsx$/,
  },
];

/**
 * Every relative import of each file (static, `export … from`, type-only and dynamic), resolved
 * to the files the project holds. Package imports are left out: they cannot close a circle.
 */
export function importGraph(
  root: string,
  files: readonly ModulePath[],
  read: (file: ModulePath) => string = (file) => readFileSync(path.join(root, file), 'utf8'),
): Map<ModulePath, ModulePath[]> {
  const known = new Set(files);
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    allowJs: true,
    resolveJsonModule: true,
  };
  const host: ts.ModuleResolutionHost = {
    fileExists: (file) => known.has(relative(root, file)),
    readFile: (file) => read(relative(root, file)),
  };
  const graph = new Map<ModulePath, ModulePath[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(read(file), true, true);
    const targets = new Set<ModulePath>();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const resolved = ts.resolveModuleName(fileName, path.join(root, file), options, host).resolvedModule;
      if (resolved) targets.add(relative(root, resolved.resolvedFileName));
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

function relative(root: string, file: string): ModulePath {
  return path.relative(root, file).split(path.sep).join('/');
}

export interface ImportCircle {
  /** Every file that can reach itself through the others, sorted. */
  files: ModulePath[];
  /** One shortest way round, from the first of `files` back to it. */
  example: ModulePath[];
}

/** The files caught in circles, one entry for each knot of them. */
export function importCircles(graph: ReadonlyMap<ModulePath, readonly ModulePath[]>): ImportCircle[] {
  // Tarjan's strongly connected components: each one of two or more files (or a file importing
  // itself) is a knot of circles.
  let counter = 0;
  const index = new Map<ModulePath, number>();
  const low = new Map<ModulePath, number>();
  const stack: ModulePath[] = [];
  const onStack = new Set<ModulePath>();
  const components: ModulePath[][] = [];
  const visit = (file: ModulePath) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component: ModulePath[] = [];
      let member: ModulePath;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      const selfImport = component.length === 1 && (graph.get(file) ?? []).includes(file);
      if (component.length > 1 || selfImport) components.push(component);
    }
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);
  return components
    .map((component) => {
      const files = component.sort();
      return { files, example: shortestCircle(graph, new Set(files)) };
    })
    .sort((a, b) => (a.files[0] < b.files[0] ? -1 : 1));
}

function shortestCircle(
  graph: ReadonlyMap<ModulePath, readonly ModulePath[]>,
  members: ReadonlySet<ModulePath>,
): ModulePath[] {
  const start = [...members].sort()[0];
  const cameFrom = new Map<ModulePath, ModulePath>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i];
    for (const next of graph.get(file) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const circle = [file];
        while (circle[0] !== start) circle.unshift(cameFrom.get(circle[0])!);
        return circle;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start];
}

export interface RuleBreach {
  from: ModulePath;
  to: ModulePath;
  reason: string;
}

const isTest = (file: ModulePath) => /\.test\.tsx?$/.test(file);

/** Imports against the rules. A test sits above everything and may import what it checks. */
export function ruleBreaches(
  graph: ReadonlyMap<ModulePath, readonly ModulePath[]>,
  rules: readonly ImportRule[] = importRules,
): RuleBreach[] {
  const breaches: RuleBreach[] = [];
  for (const [from, targets] of graph) {
    if (isTest(from)) continue;
    for (const to of targets) {
      for (const rule of rules) {
        if (from !== to && rule.from.test(from) && rule.to.test(to))
          breaches.push({ from, to, reason: rule.reason });
      }
    }
  }
  return breaches;
}
