// The change stamps as the merge and the restore read and store them, through
// the injected store. The shell keeps its own copy in memory (shell/kayit.ts):
// after a merge or a restore it reads them again from the store.

import { haritaCoz, META_ANAHTARI, SIL_ANAHTARI, type Damgalar } from '../damgalar';
import { oku, yaz, type KayitDeposu } from './depo';

function coz(metin: string | null) {
  try {
    return haritaCoz(metin ? JSON.parse(metin) : null);
  } catch {
    return haritaCoz(null);
  }
}

/** Both stamp records from the store; an unreadable one counts as empty. */
export function damgaOku(depo: KayitDeposu): Damgalar {
  return { meta: coz(oku(depo, META_ANAHTARI)), sil: coz(oku(depo, SIL_ANAHTARI)) };
}

/**
 * Stores both records, "__es_meta" first; a failed write is ignored. Both are
 * queued for forwarding each time, as every stamp store is.
 */
export function damgaYaz(depo: KayitDeposu, d: Damgalar, kuyruk?: (anahtar: string) => void): void {
  yaz(depo, META_ANAHTARI, JSON.stringify(d.meta));
  yaz(depo, SIL_ANAHTARI, JSON.stringify(d.sil));
  kuyruk?.(META_ANAHTARI);
  kuyruk?.(SIL_ANAHTARI);
}
