// The desktop package holds only the modules the shell needs at run time. The repository's other
// production dependencies are the client's libraries, which the client build has bundled already,
// so packaging leaves out every module that the shell's own dependencies do not reach.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the compiled shell (dist/app) imports, besides electron and Node's own modules. */
export const shellRuntimeDependencies = ['electron-log', 'electron-updater'] as const;

interface Manifest {
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

function readManifest(file: string): Manifest {
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest;
}

/** Names of the installed modules that `names` reach through their dependencies. */
export function dependencyClosure(root: string, names: Iterable<string>): Set<string> {
  const reached = new Set<string>();
  const queue = [...names];
  for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
    if (reached.has(name)) continue;
    const manifest = join(root, 'node_modules', name, 'package.json');
    // An optional dependency for another platform is not installed.
    if (!existsSync(manifest)) continue;
    reached.add(name);
    const { dependencies = {}, optionalDependencies = {} } = readManifest(manifest);
    queue.push(...Object.keys(dependencies), ...Object.keys(optionalDependencies));
  }
  return reached;
}

/** Packager file patterns that leave out the production modules only the client uses. */
export function clientOnlyModuleExclusions(root: string): string[] {
  const shell = dependencyClosure(root, shellRuntimeDependencies);
  const production = dependencyClosure(root, Object.keys(readManifest(join(root, 'package.json')).dependencies ?? {}));
  return [...production]
    .filter((name) => !shell.has(name))
    .sort()
    .map((name) => `!node_modules/${name}{,/**/*}`);
}
