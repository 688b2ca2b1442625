// The change stamps as the merge and the restore read and store them, through
// the injected store. The shell keeps its own copy in memory (shell/kayit.ts):
// after a merge or a restore it reads them again from the store.

import { haritaCoz, kayitHaritalariCoz, META_ANAHTARI, SIL_ANAHTARI, KAYIT_ANAHTARI, type Damgalar } from '../damgalar';
import type { KayitHaritasi } from './kayit-haritasi';
import { oku, yaz, type KayitDeposu } from './depo';

type KayitDamgalari = Record<string, KayitHaritasi>;

// The record stamps of every key make the largest stamp record; the text last stored or read
// here is kept with what it parsed to, so a pass reads it again only when it changed. The
// maps inside are never changed in place (every update makes a new one).
let sonKayit: { metin: string; kayit: KayitDamgalari } | null = null;

const kopya = (k: KayitDamgalari): KayitDamgalari => Object.assign(Object.create(null) as KayitDamgalari, k);

function kayitDamgalariOku(metin: string | null): KayitDamgalari {
  if (metin != null && sonKayit && sonKayit.metin === metin) return kopya(sonKayit.kayit);
  const kayit = kayitHaritalariCoz(coz(metin));
  if (metin != null) sonKayit = { metin, kayit: kopya(kayit) };
  return kayit;
}

function coz(metin: string | null): unknown {
  try {
    return metin ? JSON.parse(metin) : null;
  } catch {
    return null;
  }
}

/** The stamp records from the store; an unreadable one counts as empty. */
export function damgaOku(depo: KayitDeposu): Damgalar {
  return {
    meta: haritaCoz(coz(oku(depo, META_ANAHTARI))),
    sil: haritaCoz(coz(oku(depo, SIL_ANAHTARI))),
    kayit: kayitDamgalariOku(oku(depo, KAYIT_ANAHTARI)),
  };
}

// A key's map is text once: most keys keep theirs through a pass, and only the one or two
// merged get a new map to write.
const haritaMetinleri = new WeakMap<KayitHaritasi, string>();

function kayitMetni(k: KayitDamgalari): string {
  const parcalar: string[] = [];
  for (const a of Object.keys(k)) {
    const h = k[a];
    let m = haritaMetinleri.get(h);
    if (m === undefined) {
      m = JSON.stringify(h);
      haritaMetinleri.set(h, m);
    }
    parcalar.push(JSON.stringify(a) + ':' + m);
  }
  return '{' + parcalar.join(',') + '}';
}

/**
 * Stores the records, "__es_meta" first, then "__es_sil" and "__es_kayit"; a failed
 * write is ignored. All are queued for forwarding each time, as every stamp store is.
 */
export function damgaYaz(depo: KayitDeposu, d: Damgalar, kuyruk?: (anahtar: string) => void): void {
  yaz(depo, META_ANAHTARI, JSON.stringify(d.meta));
  yaz(depo, SIL_ANAHTARI, JSON.stringify(d.sil));
  const kayit = kayitMetni(d.kayit ?? {});
  if (yaz(depo, KAYIT_ANAHTARI, kayit)) sonKayit = { metin: kayit, kayit: kopya(d.kayit ?? {}) };
  kuyruk?.(META_ANAHTARI);
  kuyruk?.(SIL_ANAHTARI);
  kuyruk?.(KAYIT_ANAHTARI);
}
