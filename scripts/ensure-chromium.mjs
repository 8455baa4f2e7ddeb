// Browser tests use Debian's Chromium; install it when missing and we may (root).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A CHROME_BIN that names no existing file is ignored and the PATH is searched instead. The lookup
 * needs a shell because command is a shell builtin; execSync throws when it exits non-zero.
 */
function found() {
  if (process.env.CHROME_BIN && existsSync(process.env.CHROME_BIN)) return true;
  try {
    execSync('command -v chromium', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

if (!found()) {
  // Where getuid does not exist, as on Windows, this also counts as not root.
  if (process.getuid?.() !== 0) {
    console.error('Chromium not found: install it (apt-get install chromium) or set CHROME_BIN.');
    process.exit(1);
  }
  console.log('Installing Chromium from Debian packages...');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
}
