import { readdirSync } from 'fs';
import { join, relative } from 'path';

// The bundler picks a platform file (X.web.tsx) only when it has the same extension as the shared
// one (X.tsx): X.ts beside X.web.tsx silently ships the phone version to the browser.
const root = join(__dirname, '..', '..');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

it('gives every platform file a shared file of the same extension', () => {
  const all = new Set(files(root).map((f) => relative(root, f)));
  const mismatched = [...all]
    .filter((f) => /\.(web|android|ios|native)\.tsx?$/.test(f))
    .filter((f) => !all.has(f.replace(/\.(web|android|ios|native)\./, '.')));
  expect(mismatched).toEqual([]);
});
