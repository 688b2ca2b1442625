// Builds both settings from one source: the desktop setting into dist/, the tablet
// setting ("android") into dist-android/. Module screens are Vite pages; the two head
// scripts of every module screen are classic IIFE bundles because they must run
// synchronously before the screen's own scripts.
import { build } from 'vite';
import { readdirSync, existsSync, renameSync, rmSync, readFileSync, mkdirSync, writeFileSync, copyFileSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { derle, veriBetigi } from '../content/mevzuat/derle.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const lanport = Number(process.env.LANPORT) || 47371;
// the hosting assistant service's address the floor plan names when images cannot be sent
const asistanAdresi = process.env.ASISTAN_ADRESI || '';
const only = process.argv[2]; // optional: "masaustu" or "android"

const pages = { shell: resolve(root, 'index.html') };
for (const f of readdirSync(resolve(root, 'app'))) {
  if (f.endsWith('.html')) pages[f.slice(0, -5)] = resolve(root, 'app', f);
}

// The module bar is written once (app/arac/modulbar.ts); each page's marker becomes the bar's
// markup, so every built page still carries the bar itself.
const { runnerImport } = await import('vite');
const { module: modulBari } = await runnerImport(resolve(root, 'app/arac/modulbar.ts'), {
  root,
  configFile: false,
  logLevel: 'error',
});
const modulBariEklentisi = {
  name: 'modul-bari',
  transformIndexHtml: { order: 'pre', handler: (html) => modulBari.modulBariYerlestir(html) },
};

// Classic scripts loaded at the very top of each module screen's head, in this order.
export const HEAD_SCRIPTS = ['kopru', 'cerceve'];

// Further classic scripts of single screens: entry, output folder and file name.
const EK_BETIKLER = [{ entry: 'app/isg/tablet-konusma.ts', klasor: 'app/isg', ad: 'tablet-konusma' }];

const settings = [
  { mod: 'masaustu', outDir: 'dist' },
  { mod: 'android', outDir: 'dist-android' },
].filter((s) => !only || s.mod === only);

for (const { mod, outDir: hedef } of settings) {
  // Build beside the old output and swap it in at the end, so servers and browser
  // tests reading the old output never see a half-written folder.
  const outDir = `${hedef}.yeni-${process.pid}`;
  const define = { __MOD__: JSON.stringify(mod), __LANPORT__: String(lanport), __ASISTAN_ADRESI__: JSON.stringify(asistanAdresi) };
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'error',
    define,
    plugins: [modulBariEklentisi],
    build: {
      outDir: resolve(root, outDir),
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: pages },
    },
  });
  const klasik = [
    ...HEAD_SCRIPTS.map((name) => ({ entry: `app/arac/${name}.ts`, klasor: 'app/arac', ad: name })),
    ...EK_BETIKLER,
  ];
  for (const { entry: giris, klasor, ad: name } of klasik) {
    const entry = resolve(root, giris);
    if (!existsSync(entry)) continue;
    await build({
      root,
      configFile: false,
      logLevel: 'error',
      define,
      build: {
        outDir: resolve(root, outDir, klasor),
        emptyOutDir: false,
        target: 'es2022',
        minify: false,
        lib: { entry, formats: ['iife'], name: '__' + name.replace(/-/g, '_'), fileName: () => name + '.js' },
      },
    });
  }
  // the legislation corpus as a data script, so the screen needs no fetch at run time
  mkdirSync(resolve(root, outDir, 'app/isg'), { recursive: true });
  writeFileSync(resolve(root, outDir, 'app/isg/mevzuat.js'), veriBetigi(derle(resolve(root, 'content/mevzuat'))));
  // the built-in training decks beside the screen, made beforehand (npm run egitim)
  mkdirSync(resolve(root, outDir, 'app/egitim'), { recursive: true });
  for (const f of readdirSync(resolve(root, 'content/egitim'))) {
    if (f.endsWith('.pdf')) copyFileSync(resolve(root, 'content/egitim', f), resolve(root, outDir, 'app/egitim', f));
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
