// One workplace's monthly work sheet: the print page and the prepared e-mail.
import { buyukHarf, htmlKacis as esc } from '../arac/metin';
import type { GunBilgisi } from './gunler';
import type { PlanKalemi } from './plan';
import { AYLAR_K, GUN_K, GUN_U } from './tipler';
import { daysIn, key, tarihTR, virgul } from './yardimci';

/**
 * The month's figures worked out once, so that the page and the e-mail show the same hours and
 * total.
 */
export interface IsyeriCetveli {
  it: PlanKalemi;
  y: number;
  /**
   * Counted from 0, as it indexes AYLAR_K: 0 is January.
   */
  m: number;
  n: number;
  ad: string;
  gorev: string;
  koord: string;
  koordU: string;
  /**
   * One entry per calendar day, days off included. h keeps whatever was allocated, even on a day
   * that is not a working day.
   */
  gunler: { d: number; g: GunBilgisi; h: number }[];
  /**
   * Hours on working days only, so it can be less than the sum of all h.
   */
  top: number;
}

export interface CetvelGirdisi {
  it: PlanKalemi;
  /**
   * Day of the month to hours; a day without an entry counts as 0.
   */
  alloc: ReadonlyMap<number, number>;
  /**
   * Must belong to the same y and m, since dates are later built from those two and the day number
   * alone.
   */
  days: readonly GunBilgisi[];
  y: number;
  m: number;
  ad: string;
  gorev: string;
  koord: string;
  koordU: string;
}

/**
 * Joins each day with its hours and trims the texts, so a coordinator field holding only blanks
 * ends up empty and adds no signature.
 */
export function isyeriCetvel(g: CetvelGirdisi): IsyeriCetveli {
  const gunler = g.days.map((x) => ({ d: x.d, g: x, h: g.alloc.get(x.d) ?? 0 }));
  return {
    it: g.it,
    y: g.y,
    m: g.m,
    n: daysIn(g.y, g.m),
    ad: g.ad.trim(),
    gorev: g.gorev.trim(),
    koord: g.koord.trim(),
    koordU: g.koordU.trim(),
    gunler,
    top: gunler.reduce((t, x) => t + (x.g.state === 'W' ? x.h : 0), 0),
  };
}

/**
 * Applies the same working-day test as the total, so the listed hours add up to top. Working days
 * without hours are left out.
 */
const calisilan = (c: IsyeriCetveli) => c.gunler.filter((x) => x.g.state === 'W' && x.h > 0);
const tarih = (c: IsyeriCetveli, d: number) => tarihTR(key(c.y, c.m, d));

/** The sheet as a page of its own, A4 landscape. */
export function cetvelSayfasi(c: IsyeriCetveli, kurum: string): string {
  const ay = AYLAR_K[c.m] + ' ' + c.y;
  // Days off and leave days are shaded alike.
  const gri = (x: { g: GunBilgisi }) => (x.g.state === 'W' ? '' : ' class="k"');
  const bas = c.gunler.map((x) => `<th${gri(x)}>${x.d}<br>${esc(GUN_K[x.g.dow])}</th>`).join('');
  // The day's state comes before its hours: an allocation on a day off prints T, not the number. A
  // working day with 0 hours gives an empty cell, which keeps the columns under their headings.
  const govde = c.gunler
    .map((x) => `<td${gri(x)}>${x.g.state === 'T' ? 'T' : x.g.state === 'I' ? 'İ' : x.h ? esc(virgul(x.h)) : ''}</td>`)
    .join('');
  // With no worked days the whole table is dropped, so no bare heading row is printed.
  const liste = calisilan(c);
  const listeTablosu = liste.length
    ? '<table class="liste"><thead><tr><th>Tarih</th><th>Gün</th><th>Saat</th></tr></thead><tbody>' +
      liste.map((x) => `<tr><td>${tarih(c, x.d)}</td><td>${esc(GUN_U[x.g.dow])}</td><td>${esc(virgul(x.h))}</td></tr>`).join('') +
      '</tbody></table>'
    : '';
  const imza = (ad: string, alt: string) => `<div class="imza"><b>${esc(ad)}</b><br>${esc(alt)}</div>`;
  const w = c.it.w;
  // Names, roles and the institution go through esc as they enter the markup; unescaped, a name
  // such as A/B <LTD.> would open a tag. The second signature appears only when a coordinator is
  // given.
  return (
    '<!doctype html><html lang="tr"><head><meta charset="utf-8">' +
    `<title>${esc(w.ad + ' - ' + ay)}</title><style>` +
    '@page{size:A4 landscape;margin:0}' +
    'body{margin:0;padding:12mm 14mm;font:12px Calibri,Arial,sans-serif;color:#000;-webkit-print-color-adjust:exact;print-color-adjust:exact}' +
    'h1{font-size:16px;text-align:center;margin:0 0 4px}h2{font-size:13px;text-align:center;font-weight:normal;margin:0 0 10px}' +
    '.bilgi td{padding:2px 6px;border:0}.bilgi td:first-child{font-weight:bold;width:170px}' +
    '.gunler,.liste{border-collapse:collapse;margin-top:8px}.gunler{width:100%}' +
    '.gunler th,.gunler td,.liste th,.liste td{border:1px solid #000;text-align:center;padding:2px}' +
    '.gunler th{background:#EEEEEE}.gunler .k{background:#D9D9D9}.not{font-size:11px;margin-top:4px}' +
    '.imzalar{display:flex;justify-content:space-evenly;margin-top:40px}.imza{text-align:center}' +
    '</style></head><body>' +
    `<h1>${esc(buyukHarf(kurum))}<br>İŞ GÜVENLİĞİ UZMANI AYLIK ÇALIŞMA CETVELİ</h1><h2>${esc(ay)}</h2>` +
    '<table class="bilgi"><tbody>' +
    `<tr><td>Hizmet alan işyeri</td><td>${esc(w.ad)}</td></tr>` +
    `<tr><td>İş güvenliği uzmanı</td><td>${esc(c.ad + (c.gorev ? ' (' + c.gorev + ')' : ''))}</td></tr>` +
    `<tr><td>Tehlike sınıfı</td><td>${esc(w.tehlike)}</td></tr>` +
    `<tr><td>Sözleşme süresi</td><td>${esc(String(Number(w.dk) || 0))} dk/ay</td></tr>` +
    `<tr><td>Bu ay çalışılan</td><td><b>${esc(virgul(c.top))} saat</b></td></tr>` +
    '</tbody></table>' +
    `<table class="gunler"><thead><tr>${bas}<th>Top.</th></tr></thead><tbody><tr>${govde}<td><b>${esc(virgul(c.top))}</b></td></tr></tbody></table>` +
    '<div class="not">T: tatil / hafta sonu · İ: izin</div>' +
    listeTablosu +
    `<div class="imzalar">${imza(c.ad, c.gorev)}${c.koord ? imza(c.koord, c.koordU) : ''}</div>` +
    '</body></html>'
  );
}

/** Each run of what a file name should not carry becomes one "_"; Turkish letters stay. */
export function cetvelDosyaAdi(ad: string, y: number, m: number): string {
  // "A/B LTD." for January 2026 becomes Puantaj_A_B_LTD__Ocak_2026.html. The extension is added
  // after the replacement, otherwise its full stop would turn into "_" too.
  return ('Puantaj_' + ad + '_' + AYLAR_K[m] + '_' + y).replace(/[^A-Za-z0-9_ÇĞİÖŞÜçğıöşü]+/g, '_') + '.html';
}

/**
 * Returns the plain subject and text alongside the address that carries both in encoded form.
 */
export function cetvelEpostasi(c: IsyeriCetveli): { konu: string; govde: string; adres: string } {
  const ay = AYLAR_K[c.m] + ' ' + c.y;
  const w = c.it.w;
  const konu = 'İş güvenliği uzmanı aylık çalışma cetveli - ' + w.ad + ' - ' + ay;
  const liste = calisilan(c).map((x) => '- ' + tarih(c, x.d) + ' ' + GUN_U[x.g.dow] + ': ' + virgul(x.h) + ' saat');
  const govde = [
    'Sayın Yetkili,',
    '',
    w.ad + ' için ' + ay + ' ayında iş güvenliği uzmanlığı hizmeti verilen günler ve süreler aşağıdadır:',
    '',
    ...(liste.length ? liste : ['- Bu ay planlanmış gün yok.']),
    '',
    'Toplam: ' + virgul(c.top) + ' saat',
    '',
    'Bilgilerinize sunarım.',
    '',
    c.ad,
    c.gorev,
  ].join('\n');
  // No recipient stands before the "?", so the user fills it in. encodeURIComponent turns line
  // breaks into %0A and "&" into %26, which keeps a workplace name from cutting the text short;
  // spaces become %20, not a "+" that a mail program could show as it is.
  return { konu, govde, adres: 'mailto:?subject=' + encodeURIComponent(konu) + '&body=' + encodeURIComponent(govde) };
}
