import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// `npm run serve` serves what dist/ holds; without a build there is nothing to serve, so make one.
// An existing build is served as it is: run `npm run build` (or `npm start`) after changing the app.
const root = fileURLToPath(new URL('..', import.meta.url));
if (!existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)))) {
  console.warn('dist/ has no build yet: building the app first.');
  execSync('npm run build', { cwd: root, stdio: 'inherit' });
}
