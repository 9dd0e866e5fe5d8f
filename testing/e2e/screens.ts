// Screenshots the browser tests leave behind for a person to look at (test-results/screens).
import { join } from 'node:path';

export const screensDir = process.env.TAVRIN_SCREENS_DIR ?? join('test-results', 'screens');

export function screenPath(name: string): string {
  return join(screensDir, `${name}.png`);
}
