// What every document shares: the header table, the signature rows with their names, the
// workplace row and the small-print note.
import { buyukHarf } from '../arac/metin';
import { esc, satirli } from './ortak';
import type { BelgeKurumu, SablonIsyeri } from './tipler';

/** A data table. Beside the style sheets' rules, the same borders, padding and width as
 * attributes: LibreOffice's HTML import reads those and ignores the rules. */
export const TABLO = '<table border="1" cellspacing="0" cellpadding="4" width="100%">';

/** A cell's width and further style: the width as a style for Word and the preview and as an
 * attribute for LibreOffice. */
export const genislik = (w: string, stil = ''): string => ` width="${w.replace(/px$/, '')}" style="width:${w}${stil ? ';' + stil : ''}"`;

/** The specialist. Workplaces carry no team here, so the name is the settings' own. */
export function igu(_b: SablonIsyeri, k: BelgeKurumu): string {
  return k.uzman == null ? '' : String(k.uzman);
}

export const vekil = (_b: SablonIsyeri): string => '[İşveren Vekili]';
export const temsilci = (_b: SablonIsyeri): string => '[Çalışan Temsilcisi]';

/** The header: institution and workplace, the document's title, its code and date. */
export function belgeUst(b: SablonIsyeri, k: BelgeKurumu, belgeAd: string, no: string, tarih: string): string {
  const kurum = k.kurum == null ? '' : String(k.kurum);
  return (
    TABLO + '<tr>' +
    `<td class="ortala"${genislik('26%', 'text-align:center;font-weight:bold')}>T.C.<br>${esc(buyukHarf(kurum))}<br><span style="font-weight:normal">${esc(b.ad)}</span></td>` +
    `<td class="ortala" style="text-align:center;font-weight:bold;font-size:13px">${esc(belgeAd)}</td>` +
    `<td${genislik('24%', 'font-size:11px')}>Doküman No: ${esc(no)}<br>Tarih: ${esc(tarih)}<br>Revizyon: 00<br>Sayfa: 1</td>` +
    '</tr></table>'
  );
}

export interface ImzaTarafi {
  baslik: string;
  ad: string;
  /** on the line below the name; none leaves the name alone */
  unvan?: string;
}

/** A signature row: one table row, one equal cell per party. A table, because Word's and
 * LibreOffice's HTML import stack blocks laid out as a table. */
export function imzaSatiri(taraflar: ImzaTarafi[]): string {
  const gen = Math.floor(10000 / Math.max(1, taraflar.length)) / 100;
  const hucre = (t: ImzaTarafi) =>
    `<td${genislik(gen + '%', 'border:none;text-align:center;padding:30px 10px 0')}>${esc(t.baslik)}` +
    `<div class="cizgi">${esc(t.ad)}${t.unvan ? '<br>' + esc(t.unvan) : ''}</div></td>`;
  return `<table class="imzalar" width="100%"><tr>${taraflar.map(hucre).join('')}</tr></table>`;
}

/** Prepared by the specialist, seen by the employee representative, approved by the employer. */
export function imzaUclu(b: SablonIsyeri, k: BelgeKurumu): string {
  return imzaSatiri([
    { baslik: 'Hazırlayan', ad: igu(b, k), unvan: 'İş Güvenliği Uzmanı' },
    { baslik: 'Çalışan Temsilcisi', ad: temsilci(b) },
    { baslik: 'Onaylayan', ad: vekil(b), unvan: 'İşveren Vekili' },
  ]);
}

/** Name, hazard class and head count of the workplace, as one table row. */
export function isyeriSatiri(b: SablonIsyeri, yarim = false): string {
  return (
    '<tr>' +
    `<td${yarim ? genislik('50%') : ''}><b>İşyeri:</b> ${esc(b.ad)}</td>` +
    `<td><b>Tehlike Sınıfı:</b> ${esc(b.ts)}</td>` +
    `<td><b>Çalışan Sayısı:</b> ${esc(b.cs)}</td>` +
    '</tr>'
  );
}

/** The document's small-print note (a built-in text). */
export const notParagrafi = (metin: string): string => `<p style="font-size:11px">${metin}</p>`;

/** A paragraph holding a multi-line value. */
export const paragraf = (deger: string | undefined): string => `<p>${satirli(deger)}</p>`;
