// The archive's filters: the choices built from the archive and the open report, their values
// kept in the settings, and the entries that pass them.
import { aramaMetni, trKarsilastir } from '../arac/metin';
import type { ArsivRiski } from '../arac/risk-arsivi';
import { ayarYaz } from './depo';
import { el } from './pencere';
import { seviyeSecenekleri, seviyeUyar } from './seviye-rozeti';
import { $, type RiskDurumu } from './durum';

/**
 * Rebuilds the filter lists, the search box, the category suggestions and the level picker from
 * the archive and the open report. It reads the stored filter but writes nothing back to it;
 * filtreOku does that.
 */
export function filtreleriKur(st: RiskDurumu): void {
  const katlar: string[] = [];
  for (const a of st.arsiv) if (a.kategori && !katlar.includes(a.kategori)) katlar.push(a.kategori);
  // Sources are trimmed before they enter the Set, so two spellings that differ only in outer
  // spaces give one choice; gorunenArsiv trims the same way when it compares.
  const kaynaklar = [...new Set(st.arsiv.map((a) => a.kaynak.trim()).filter(Boolean))].sort(trKarsilastir);
  const doldur = (s: HTMLSelectElement, secenekler: [string, string][], deger: string) => {
    s.replaceChildren(...secenekler.map(([v, t]) => el('option', { value: v, metin: t })));
    // A select given a value that none of its options has shows nothing at all, so a stored choice
    // that is no longer offered falls back to the first entry, whose value is ''.
    s.value = secenekler.some(([v]) => v === deger) ? deger : '';
  };
  doldur($('fKat'), [['', 'Tüm kategoriler'], ...katlar.map((k) => [k, k] as [string, string])], st.ayar.filtre.kat);
  doldur($('fSev'), [['', 'Tüm seviyeler'], ...seviyeSecenekleri(st.acik.bilgi.yontem), ['yok', 'Puanlanmamış']], st.ayar.filtre.sev);
  // The 'k:' prefix keeps a source that happens to be called "kendi" or "kutuphane" apart from the
  // two fixed choices; gorunenArsiv cuts it off again with slice(2).
  doldur(
    $('fKay'),
    [['', 'Tüm kaynaklar'], ['kutuphane', 'Hazır kütüphane'], ['kendi', 'Kendi kayıtlarım'], ...kaynaklar.map((k) => ['k:' + k, k] as [string, string])],
    st.ayar.filtre.kay,
  );
  $<HTMLInputElement>('fAra').value = st.ayar.filtre.ara;
  const tumKat = [...new Set([...katlar, ...st.acik.kalemler.map((k) => k.kategori).filter(Boolean)])];
  $('katListe').replaceChildren(...tumKat.map((k) => el('option', { value: k })));
  const sev = $<HTMLSelectElement>('rSevSec');
  sev.replaceChildren(el('option', { value: '', metin: 'Seviyeye göre seç…' }), ...seviyeSecenekleri(st.acik.bilgi.yontem).map(([v, t]) => el('option', { value: v, metin: t })));
}

/**
 * Takes over what the controls show and saves it. gorunenArsiv reads the settings, not the
 * controls, so a changed control counts only after this has run.
 */
export function filtreOku(st: RiskDurumu): void {
  st.ayar.filtre = {
    ara: $<HTMLInputElement>('fAra').value,
    kat: $<HTMLSelectElement>('fKat').value,
    sev: $<HTMLSelectElement>('fSev').value,
    kay: $<HTMLSelectElement>('fKay').value,
  };
  ayarYaz(st.ayar);
}


/** The archive entries that pass the filters kept in the settings. */
export function gorunenArsiv(st: RiskDurumu): ArsivRiski[] {
  const f = st.ayar.filtre;
  const ara = aramaMetni(f.ara);
  return st.arsiv.filter((a) => {
    // An empty filter value means no restriction, so its test is skipped.
    if (f.kat && a.kategori !== f.kat) return false;
    if (f.sev && !seviyeUyar(a, f.sev, st.acik.bilgi.yontem)) return false;
    if (f.kay === 'kutuphane' && !st.kutuphane.has(a.id)) return false;
    if (f.kay === 'kendi' && st.kutuphane.has(a.id)) return false;
    if (f.kay.startsWith('k:') && a.kaynak.trim() !== f.kay.slice(2)) return false;
    if (ara) {
      const metin = aramaMetni([a.kategori, a.faaliyet, a.etkilenen, a.tehlike, a.risk, a.onlem, a.mevzuat, a.kaynak, a.not].join(' '));
      // Each word of the search must occur somewhere in the joined fields, in any order: one word
      // may come from the hazard and another from the measure. Both sides go through aramaMetni so
      // that they are compared in the same form.
      if (!ara.split(' ').every((s) => metin.includes(s))) return false;
    }
    return true;
  });
}
