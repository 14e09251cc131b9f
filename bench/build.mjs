/**
 * The three web exports the benchmark measures, and building each one when it is missing or
 * older than its sources.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The two benchmark-only apps are exported out of the way of lint, formatting and git.
const buildDir = path.join(root, 'node_modules', '.cache', 'kestrova-bench');

export const apps = {
  kestrova: {
    dir: root,
    dist: path.join(root, 'dist'),
    sources: [
      'src',
      'index.ts',
      'app.config.ts',
      'babel.config.js',
      'package-lock.json',
      'patches',
      'assets',
      'public',
    ],
  },
  blank: {
    dir: path.join(root, 'bench', 'blank'),
    dist: path.join(buildDir, 'blank'),
    sources: [
      'bench/blank/App.tsx',
      'bench/blank/index.ts',
      'bench/blank/app.json',
      'package-lock.json',
    ],
  },
  scaling: {
    dir: path.join(root, 'bench', 'scaling'),
    dist: path.join(buildDir, 'scaling'),
    sources: ['bench/scaling', 'src', 'package-lock.json'],
  },
};

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(target)) {
    if (name === 'node_modules' || name === 'dist' || name === '__tests__' || name.startsWith('.'))
      continue;
    newest = Math.max(newest, newestMtime(path.join(target, name)));
  }
  return newest;
}

function isStale(app) {
  const built = path.join(app.dist, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return app.sources.some((source) => newestMtime(path.join(root, source)) > builtAt);
}

function run(command, args, log) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        log(output);
        reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
      }
    });
  });
}

/** Exports `app` when it is stale (or always with `force`); answers whether it built. */
export async function buildIfNeeded(name, app, force, log) {
  if (!force && !isStale(app)) return false;
  log(
    `Building ${name} (expo export --platform web${app.dir === root ? '' : ` ${path.relative(root, app.dir)}`})...`,
  );
  if (app.dir === root) {
    // As `npm run build:web` builds it, with the host's headers.
    await run('npm', ['run', 'build:web'], log);
    return true;
  }
  // The project directory goes last: the CLI takes no positional argument before an option.
  const args = ['expo', 'export', '--platform', 'web', `--output-dir=${app.dist}`];
  await run('npx', [...args, path.relative(root, app.dir)], log);
  return true;
}
