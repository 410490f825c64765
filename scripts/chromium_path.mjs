// Debian's Chromium (or CHROMIUM_PATH): browser tests never download a browser of their own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH points at ${named}, which does not exist.`);
    return named;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found. Install it with `apt-get install -y chromium` or set CHROMIUM_PATH to a Chromium binary.',
  );
}
