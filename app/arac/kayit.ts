// Record store access for screens. Reading never fails: a missing or unreadable
// record yields the caller's default. Writing answers whether it was stored.

/** Put by the shell in place of a record too large for this browser's store: not JSON, so a
 * screen reads no empty record that it would save over the computer's copy. */
export const SIGMADI_METNI = '⚠ Bu kayıt bu cihaza sığmadı; bilgisayardaki kopyası korunuyor.';

export function metinOku(anahtar: string): string | null {
  try {
    return localStorage.getItem(anahtar);
  } catch {
    return null;
  }
}

export function jsonOku<T>(anahtar: string, varsayilan: T): T {
  const s = metinOku(anahtar);
  if (s == null) return varsayilan;
  try {
    const v = JSON.parse(s);
    return v == null ? varsayilan : (v as T);
  } catch {
    return varsayilan;
  }
}

export function metinYaz(anahtar: string, deger: string): boolean {
  try {
    localStorage.setItem(anahtar, deger);
    return true;
  } catch {
    return false;
  }
}

export function jsonYaz(anahtar: string, deger: unknown): boolean {
  return metinYaz(anahtar, JSON.stringify(deger));
}

export function kayitSil(anahtar: string): void {
  try {
    localStorage.removeItem(anahtar);
  } catch {
    /* store unavailable: nothing to remove */
  }
}

/** Keys of the records whose key starts with `onek`, in the store's order; none when the store fails. */
export function onekliAnahtarlar(onek: string): string[] {
  try {
    const sonuc: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k !== null && k.startsWith(onek)) sonuc.push(k);
    }
    return sonuc;
  } catch {
    return [];
  }
}

/** Transient store (lives as long as the app window). */
export const gecici = {
  oku(anahtar: string): string | null {
    try {
      return sessionStorage.getItem(anahtar);
    } catch {
      return null;
    }
  },
  yaz(anahtar: string, deger: string): boolean {
    try {
      sessionStorage.setItem(anahtar, deger);
      return true;
    } catch {
      return false;
    }
  },
  sil(anahtar: string): void {
    try {
      sessionStorage.removeItem(anahtar);
    } catch {
      /* ignore */
    }
  },
};

/** Text access to a record store; the device's own by default, a stand-in in tests. */
export interface MetinDeposu {
  oku(anahtar: string): string | null;
  yaz(anahtar: string, deger: string): boolean;
}

export const cihazDeposu: MetinDeposu = { oku: metinOku, yaz: metinYaz };

/** Keeps the text of a record that cannot be read before it is written over: under
 * `anahtar` + "_okunamayan", or that key + "." + the time in ms when it holds another
 * text. Answers whether the text is kept; the caller must not write over it otherwise. */
export function okunamayaniSakla(anahtar: string, metin: string, depo: MetinDeposu = cihazDeposu, simdi: number = Date.now()): boolean {
  const yan = anahtar + '_okunamayan';
  const mevcut = depo.oku(yan);
  if (mevcut === metin) return true;
  let hedef = mevcut === null ? yan : `${yan}.${simdi}`;
  for (let n = 1; hedef !== yan && depo.oku(hedef) !== null; n++) {
    if (depo.oku(hedef) === metin) return true;
    hedef = `${yan}.${simdi + n}`;
  }
  return depo.yaz(hedef, metin);
}
