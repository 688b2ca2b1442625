// The record store as the merge sees it. Injected so that the merge runs the
// same over localStorage in the shell and over a plain map in Node.

export interface KayitDeposu {
  /** Every key, in the store's order. */
  keys(): string[];
  /** The record's text; null when missing or the store fails. */
  get(anahtar: string): string | null;
  /** Stores the text; false (or a throw) when the write failed, e.g. store full. */
  set(anahtar: string, metin: string): boolean;
  /** Removes the record; failures are the caller's to ignore. */
  remove(anahtar: string): void;
}

/** Writes through the store; a throwing store counts as a failed write. */
export function yaz(depo: KayitDeposu, anahtar: string, metin: string): boolean {
  try {
    return depo.set(anahtar, metin) !== false;
  } catch {
    return false;
  }
}

export function oku(depo: KayitDeposu, anahtar: string): string | null {
  try {
    const v = depo.get(anahtar);
    return typeof v === 'string' ? v : null;
  } catch {
    return null;
  }
}

export function sil(depo: KayitDeposu, anahtar: string): void {
  try {
    depo.remove(anahtar);
  } catch {
    /* a failed removal is ignored */
  }
}

/** Adapter over a Web Storage object (localStorage in the shell). */
export function depoSar(s: Storage): KayitDeposu {
  return {
    keys() {
      const liste: string[] = [];
      try {
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (k != null) liste.push(k);
        }
      } catch {
        /* store unavailable: what was listed so far */
      }
      return liste;
    },
    get: (k) => s.getItem(k),
    set(k, v) {
      s.setItem(k, v);
      return true;
    },
    remove: (k) => s.removeItem(k),
  };
}

/** A store held in memory (tests, bench, a device simulated in Node). */
export function bellekDeposu(baslangic?: Iterable<[string, string]>): KayitDeposu & { harita: Map<string, string> } {
  const harita = new Map<string, string>(baslangic);
  return {
    harita,
    keys: () => [...harita.keys()],
    get: (k) => harita.get(k) ?? null,
    set(k, v) {
      harita.set(k, v);
      return true;
    },
    remove(k) {
      harita.delete(k);
    },
  };
}
