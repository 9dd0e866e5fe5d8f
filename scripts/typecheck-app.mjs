// The desktop shell is type-checked on its own: it runs under Node/Electron, not in the DOM.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
if (!existsSync('app/tsconfig.json')) process.exit(0);
const r = spawnSync('npx', ['tsc', '-p', 'app/tsconfig.json'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
