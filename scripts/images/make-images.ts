// Draws the app's pictures and the stand-in server's photos.
// Run from the repository root: npx tsx scripts/images/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PICTURES } from './catalog';

const root = resolve(__dirname, '..', '..');

for (const p of PICTURES) {
  const canvas = p.render();
  const dir = join(root, p.folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, p.name), canvas.toPng());
  console.log(`${p.folder}/${p.name} ${canvas.width}x${canvas.height}`);
}
