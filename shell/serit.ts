// The status strip: record status, synchronisation status and the "Yenile" button.
// Texts are set as text, never as markup (they may carry a companion's error body).

export type DurumTuru = 'ok' | 'busy' | 'err' | '';

const TURLER: readonly string[] = ['ok', 'busy', 'err'];

function turOku(tur: unknown): DurumTuru {
  return typeof tur === 'string' && TURLER.includes(tur) ? (tur as DurumTuru) : '';
}

/** Longer than 70 characters: the first 67 and "…". Counted in characters, so an emoji
 * is never split in half. */
export function kisalt(metin: string): string {
  const harfler = Array.from(metin);
  return harfler.length > 70 ? harfler.slice(0, 67).join('') + '…' : metin;
}

function yaz(id: string, tur: unknown, metin: string, gorunen: string): void {
  const el = document.getElementById(id);
  if (!el) return;
  el.dataset.durum = turOku(tur);
  el.title = metin;
  const m = el.querySelector('.metin');
  if (m) m.textContent = gorunen;
}

/** Record status, shown whole. */
export function durum(tur: unknown, metin: unknown): void {
  const s = String(metin ?? '');
  yaz('kayitDurum', tur, s, s);
}

/** Synchronisation status: the full text as tooltip, cut beyond 70 characters. */
export function dDurum(tur: unknown, metin: unknown): void {
  const s = String(metin);
  yaz('esitDurum', tur, s, kisalt(s));
}

export function yenileGoster(goster: boolean): void {
  const b = document.getElementById('yenileBtn');
  if (b) b.hidden = !goster;
}

export function yenileGorunur(): boolean {
  const b = document.getElementById('yenileBtn');
  return !!b && !b.hidden;
}
