// The institution settings record "kurum_ayar", read once per screen.

export type TehlikeSinifi = 'Az Tehlikeli' | 'Tehlikeli' | 'Çok Tehlikeli';
export const TEHLIKE_SINIFLARI: readonly TehlikeSinifi[] = ['Az Tehlikeli', 'Tehlikeli', 'Çok Tehlikeli'];

export interface Birim {
  ad: string;
  cs?: number | string;
  ts?: TehlikeSinifi | string;
  adres?: string;
  detsis?: string;
  dk?: number | string;
  [alan: string]: unknown;
}

export interface Kurum {
  kurum?: string;
  birim?: string;
  adres?: string;
  makam?: string;
  uzman?: string;
  uzmanSinif?: string;
  belgeNo?: string;
  belgeTarih?: string;
  hekim?: string;
  koord?: string;
  koordUnvan?: string;
  birimler: Birim[];
  [alan: string]: unknown;
}

export const KURUM_ANAHTARI = 'kurum_ayar';

/** Normalises a stored text: anything but a JSON object is the empty record; workplaces
 * without a non-blank name are dropped, the rest kept exactly as stored. */
export function kurumCoz(metin: string | null): Kurum {
  let v: unknown = null;
  try {
    v = metin == null ? null : JSON.parse(metin);
  } catch {
    v = null;
  }
  const kayit: Record<string, unknown> =
    v && typeof v === 'object' && !Array.isArray(v) ? { ...(v as Record<string, unknown>) } : {};
  const liste = Array.isArray(kayit.birimler) ? kayit.birimler : [];
  kayit.birimler = liste.filter(
    (b): b is Birim =>
      !!b && typeof b === 'object' && !Array.isArray(b) && String((b as Birim).ad ?? '').trim() !== '',
  );
  return kayit as Kurum;
}

export function kurumOku(): Kurum {
  let s: string | null = null;
  try {
    s = localStorage.getItem(KURUM_ANAHTARI);
  } catch {
    s = null;
  }
  return kurumCoz(s);
}
