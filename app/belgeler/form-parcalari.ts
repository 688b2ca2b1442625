// Small pieces the forms share: labelled cells and values with a stand-in when empty.
import { esc, satirli } from './ortak';
import { genislik } from './parcalar';

export const ORTA = ' class="ortala"';

/** A cell holding a bold label and a value placed as given (already escaped). */
export function etiketli(etiket: string, deger: string, o: { span?: number; gen?: string } = {}): string {
  const span = o.span && o.span > 1 ? ` colspan="${o.span}"` : '';
  const gen = o.gen ? genislik(o.gen) : '';
  return `<td${span}${gen}><b>${etiket}</b> ${deger}</td>`;
}

const bos = (t: string | undefined) => String(t ?? '').trim() === '';

/** A one-line value escaped, or the stand-in when it is empty. */
export const yoksa = (t: string | undefined, yerine: string): string => (bos(t) ? yerine : esc(t));

/** A multi-line value with its line breaks, or the stand-in when it is empty. */
export const yoksaSatirli = (t: string | undefined, yerine: string): string => (bos(t) ? yerine : satirli(t));

/** A header row of cells with optional widths. */
export function baslikSatiri(hucreler: [string, string?][]): string {
  return '<tr>' + hucreler.map(([m, gen]) => `<th${gen ? genislik(gen) : ''}>${m}</th>`).join('') + '</tr>';
}

/** Texts of a text area's non-blank lines, trimmed. */
export const doluSatirlar = (t: string | undefined): string[] =>
  String(t ?? '')
    .split(/\r\n|\r|\n/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
