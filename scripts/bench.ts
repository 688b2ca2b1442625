// Runs every bench/*.ts module's `calis()` in turn. Not a test: it prints figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const klasor = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'bench');
const dosyalar = readdirSync(klasor)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
  .sort();

for (const f of dosyalar) {
  const modul = (await import(pathToFileURL(join(klasor, f)).href)) as { calis?: () => unknown };
  if (typeof modul.calis !== 'function') {
    console.log(`${f}: calis() yok, atlandı`);
    continue;
  }
  console.log(`\n== ${f}`);
  await modul.calis();
}
