// Colour themes of the legislation screen, stored as a plain text under "th_isg".

export const TEMALAR: readonly { v: string; ad: string }[] = [
  { v: '', ad: '🟠 Turuncu' },
  { v: 'klasik', ad: '📜 Klasik' },
  { v: 'okyanus', ad: '🌊 Okyanus' },
  { v: 'orman', ad: '🌲 Orman' },
  { v: 'gunbatimi', ad: '🌅 Gün Batımı' },
  { v: 'gece', ad: '🌙 Gece' },
  { v: 'sade', ad: '⚪ Sade' },
  { v: 'metalik', ad: '⚙️ Metalik' },
];

/** A stored value that is not one of the themes reads as the default look. */
export function temaDegeri(s: string | null): string {
  return TEMALAR.some((t) => t.v === s) ? (s as string) : '';
}

export interface TemaDeposu {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
}

function yaz(d: TemaDeposu, k: string, v: string): void {
  try {
    d.setItem(k, v);
  } catch {
    // the theme still applies on the screen
  }
}

/** The theme at start: "metalik" once per device, then whatever was chosen. */
export function baslangicTemasi(d: TemaDeposu): string {
  if (d.getItem('th_isg_metalik') == null) {
    yaz(d, 'th_isg', 'metalik');
    yaz(d, 'th_isg_metalik', '1');
    return 'metalik';
  }
  return temaDegeri(d.getItem('th_isg'));
}

export function temaSakla(d: TemaDeposu, v: string): void {
  yaz(d, 'th_isg', temaDegeri(v));
}
