// Builds both settings from one source: the desktop setting into dist/, the tablet
// setting ("android") into dist-android/. Module screens are Vite pages; the two head
// scripts of every module screen are classic IIFE bundles because they must run
// synchronously before the screen's own scripts.
import { build } from 'vite';
import { readdirSync, existsSync, renameSync, rmSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const lanport = Number(process.env.LANPORT) || 47371;
const only = process.argv[2]; // optional: "masaustu" or "android"

const pages = { shell: resolve(root, 'index.html') };
for (const f of readdirSync(resolve(root, 'app'))) {
  if (f.endsWith('.html')) pages[f.slice(0, -5)] = resolve(root, 'app', f);
}

// Classic scripts loaded at the very top of each module screen's head, in this order.
export const HEAD_SCRIPTS = ['kopru', 'cerceve'];

const settings = [
  { mod: 'masaustu', outDir: 'dist' },
  { mod: 'android', outDir: 'dist-android' },
].filter((s) => !only || s.mod === only);

for (const { mod, outDir: hedef } of settings) {
  // Build beside the old output and swap it in at the end, so servers and browser
  // tests reading the old output never see a half-written folder.
  const outDir = `${hedef}.yeni-${process.pid}`;
  const define = { __MOD__: JSON.stringify(mod), __LANPORT__: String(lanport) };
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'error',
    define,
    build: {
      outDir: resolve(root, outDir),
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: pages },
    },
  });
  for (const name of HEAD_SCRIPTS) {
    const entry = resolve(root, 'app/arac', name + '.ts');
    if (!existsSync(entry)) continue;
    await build({
      root,
      configFile: false,
      logLevel: 'error',
      define,
      build: {
        outDir: resolve(root, outDir, 'app/arac'),
        emptyOutDir: false,
        target: 'es2022',
        minify: false,
        lib: { entry, formats: ['iife'], name: '__' + name, fileName: () => name + '.js' },
      },
    });
  }
  // Vite neither bundles nor copies a classic script: the root-cause form template is
  // written beside the screen as one, in base64
  const sablon = readFileSync(resolve(root, 'content/kna/sablon.docx')).toString('base64');
  mkdirSync(resolve(root, outDir, 'app/kna'), { recursive: true });
  writeFileSync(resolve(root, outDir, 'app/kna/sablon.js'), `window.KNA_SABLON = ${JSON.stringify(sablon)};\n`);
  const eski = resolve(root, `${hedef}.eski-${process.pid}`);
  if (existsSync(resolve(root, hedef))) renameSync(resolve(root, hedef), eski);
  renameSync(resolve(root, outDir), resolve(root, hedef));
  rmSync(eski, { recursive: true, force: true });
  console.log(`derlendi: ${hedef} (${mod})`);
}
