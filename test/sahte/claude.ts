// Builds the hosted page bridge stand-in (platform/claude/vekil.ts) into one classic
// script that the harness injects before any page script runs. Built once per process.
import { build } from 'vite';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
let betik: Promise<string> | null = null;

export function claudeBetigi(): Promise<string> {
  betik ??= (async () => {
    const cikti = await build({
      root: KOK,
      configFile: false,
      logLevel: 'error',
      build: {
        write: false,
        minify: false,
        target: 'es2022',
        lib: { entry: resolve(KOK, 'platform/claude/vekil.ts'), formats: ['iife'], name: '__claudeVekili', fileName: () => 'vekil.js' },
      },
    });
    const liste = Array.isArray(cikti) ? cikti : [cikti];
    for (const c of liste)
      if ('output' in c) for (const o of c.output) if (o.type === 'chunk') return o.code;
    throw new Error('claude vekili derlenemedi');
  })();
  return betik;
}
