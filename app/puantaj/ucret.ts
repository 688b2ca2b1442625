// The wage follow-up panel: one row per month and workplace with hours, coefficient and
// paid flag; amounts per row, per month and in total; remove with undo.
import { alan, el, yap, type PuantajEkrani } from './durum';
import { saveSettings, ym } from './ayarlar';
import { AYLAR_K, type UcretKaydi } from './tipler';
import { PUAN, ayiEkle, brut, damgaOf, netOf, saatMetni, tl, ucSort, ucYears } from './ucret-hesap';
import { readSheets } from '../../office/sheets';
import { ucretSatirlari } from './ucret-oku';
import { ucretKitabi } from './ucret-kitabi';
import { saveBlob, teslimHatasi } from './teslim';

export const SECIN = 'Önce en az bir işyeri seçin.';

/** A wage setting as its field holds it: an emptied field counts as empty, not as the stored value. */
const ayarAlani = (S: PuantajEkrani, id: 'kat' | 'puan') => (el(S, id) ? alan(S, id) : S.ayar[id]);

/**
 * Writes the whole list under one key. The functions here change S.UC in memory first, then call
 * this, then redraw.
 */
export function ucSave(S: PuantajEkrani): void {
  S.depo.set('pj.ucret', S.UC);
}

/** The panel's message line, as text; a removed row brings the "Geri al" button and fills the
 * undo slot, any other message empties it. */
export function ucMsg(S: PuantajEkrani, metin: string, ok: boolean, silinen?: UcretKaydi): void {
  // Set before the element check, so the undo slot follows the latest message even when the
  // message line is not on the page.
  S.uc.geriAl = silinen ?? null;
  const k = el(S, 'ucMsg');
  if (!k) return;
  k.className = 'msg ' + (ok ? 'ok' : 'err');
  // A string given to replaceChildren becomes a text node, so a workplace name containing markup
  // shows as typed. The same call takes away an earlier undo button.
  k.replaceChildren(metin);
  if (silinen) {
    const b = yap(S.d, 'button', { sinif: 'baglanti', metin: 'Geri al' });
    b.type = 'button';
    // The click listener that ucInit puts on the message line finds the button by this attribute,
    // so the button needs no listener of its own.
    b.dataset.geriAl = '1';
    k.append(' ', b);
  }
}

/** Adds the chosen month from the distribution; answers the confirmation or why not. */
export function ucUpsert(S: PuantajEkrani): string {
  const { y, m } = ym(S);
  const r = ayiEkle(S.UC, S.lastPlan, S.lastDist, y, m, ayarAlani(S, 'kat'));
  // Without a UC in the result the list, the store and the table stay as they were, and only the
  // text goes back.
  if (r.UC) {
    S.UC = r.UC;
    ucSave(S);
    // Must come before ucDraw: yilSecimi picks the request up while drawing. Setting the select
    // directly could fail, since a newly added year has no option there yet.
    S.uc.yilIstegi = String(y);
    ucDraw(S);
  }
  return r.metin;
}

const puanOf = (S: PuantajEkrani) => PUAN(ayarAlani(S, 'puan'));

/**
 * Rebuilds the year options from the records and answers the year to show, '' meaning all. A
 * pending request comes first, then the present choice. If that year has no records left, the last
 * one ucYears gives is taken: with 2024 and 2025 listed, a choice of 2023 becomes 2025.
 */
function yilSecimi(S: PuantajEkrani): string {
  const sec = el<HTMLSelectElement>(S, 'ucYil');
  const yillar = ucYears(S.UC).map(String);
  const istek = S.uc.yilIstegi ?? sec?.value ?? '';
  // The request counts for one draw; after that the user's own choice in the select decides again.
  S.uc.yilIstegi = null;
  const secilen = istek === '' || yillar.includes(istek) ? istek : (yillar[yillar.length - 1] ?? '');
  if (sec) {
    sec.replaceChildren(new Option('Tüm yıllar', ''), ...yillar.map((y) => new Option(y, y)));
    // Only after the options are replaced, because a select takes no value for which it has no
    // option.
    sec.value = secilen;
  }
  return secilen;
}

function sayiAlani(d: Document, deger: number, o: { ad: string; etiket: string; adim: string; en?: string; i: number }): HTMLInputElement {
  const f = d.createElement('input');
  f.type = 'number';
  f.min = '0';
  if (o.en) f.max = o.en;
  f.step = o.adim;
  f.value = String(deger);
  f.dataset.alan = o.ad;
  // The position in S.UC, which satirDegisti uses to find the record.
  f.dataset.i = String(o.i);
  f.setAttribute('aria-label', o.etiket);
  return f;
}

function basliklar(d: Document): HTMLTableSectionElement {
  const th = (t: string, not?: string) => yap(d, 'th', {}, t, ...(not ? [d.createElement('br'), yap(d, 'small', { metin: not })] : []));
  return yap(d, 'thead', {}, yap(d, 'tr', {}, th('İşyeri'), th('Saat'), th('Katsayı'), th('Brüt', 'katsayı × saat × puan'), th('Damga', '‰ 7,59'), th('Net'), th('Durum'), th('')));
}

/**
 * Builds the table body, the totals and the summary boxes anew from S.UC. The table element itself
 * stays and only its children are replaced, so the listeners ucInit puts on it outlive each draw.
 */
export function ucDraw(S: PuantajEkrani): void {
  const d = S.d;
  const yil = yilSecimi(S);
  const durum = alan(S, 'ucDurum');
  const P = puanOf(S);
  const gorunen: { r: UcretKaydi; i: number }[] = [];
  // The index is taken before filtering, so edits and deletions reach the right record: if the
  // first of three records is hidden, the first visible row carries 1, not 0.
  S.UC.forEach((r, i) => {
    if (yil !== '' && String(r.y) !== yil) return;
    // An empty choice shows both kinds, '1' the paid rows, any other value the unpaid ones.
    if (durum !== '' && (durum === '1') !== !!r.p) return;
    gorunen.push({ r, i });
  });
  const tablo = el<HTMLTableElement>(S, 'ucTablo');
  const govde = d.createElement('tbody');
  const gruplar = new Map<string, { y: number; m: number; satirlar: typeof gorunen }>();
  for (const g of gorunen) {
    // Twelve numbers per year keep the months apart: 2025 with m 11 gives 24311, 2026 with m 0
    // gives 24312.
    const k = g.r.y * 12 + g.r.m;
    const grup = gruplar.get(String(k)) ?? { y: g.r.y, m: g.r.m, satirlar: [] };
    grup.satirlar.push(g);
    gruplar.set(String(k), grup);
  }
  // Sums the visible rows only, so the year and status filters narrow the footer and the summary
  // boxes too.
  const toplam = { saat: 0, brut: 0, damga: 0, net: 0, odenen: 0, kalan: 0 };
  // Newest month first; within a month the rows keep their order in S.UC.
  for (const grup of [...gruplar.values()].sort((a, b) => b.y - a.y || b.m - a.m)) {
    // Hours that do not convert count as 0, so one bad record cannot turn the sum into NaN.
    const saat = grup.satirlar.reduce((t, g) => t + (Number(g.r.saat) || 0), 0);
    const net = grup.satirlar.reduce((t, g) => t + netOf(g.r, P), 0);
    const kalan = grup.satirlar.reduce((t, g) => t + (g.r.p ? 0 : netOf(g.r, P)), 0);
    // Looks at visible rows only, while the button sets every record of the month. The two agree
    // under a status filter, because the hidden rows already have the state the button sets.
    const hepsi = grup.satirlar.every((g) => g.r.p);
    const dugme = yap(d, 'button', { sinif: 'baglanti', metin: hepsi ? 'Ödenmedi yap' : 'Tümünü ödendi işaretle' });
    dugme.type = 'button';
    dugme.dataset.grup = grup.y + '-' + grup.m;
    // The state the click will set, not the present one.
    dugme.dataset.odendi = hepsi ? '0' : '1';
    const bas = yap(d, 'td', {}, yap(d, 'b', { metin: AYLAR_K[grup.m] + ' ' + grup.y }), ' ' + saatMetni(saat) + ' saat · net ' + tl(net) + ' TL · ' + (hepsi ? 'tamamı ödendi' : 'kalan ' + tl(kalan) + ' TL') + ' ', dugme);
    // As wide as the eight headings of basliklar; a new column changes this, the empty row and the
    // footer as well.
    bas.colSpan = 8;
    govde.append(yap(d, 'tr', { sinif: 'uc-grup' }, bas));
    for (const { r, i } of grup.satirlar) {
      const odendi = !!r.p;
      const kutu = d.createElement('input');
      kutu.type = 'checkbox';
      kutu.checked = odendi;
      kutu.dataset.alan = 'p';
      kutu.dataset.i = String(i);
      kutu.setAttribute('aria-label', r.ad + ' ödendi');
      const sil = yap(d, 'button', { sinif: 'simge', metin: '×', baslik: 'Satırı sil' });
      sil.type = 'button';
      sil.dataset.sil = String(i);
      sil.setAttribute('aria-label', r.ad + ' satırını sil');
      const b = brut(r, P);
      const td = (...c: (Node | string)[]) => yap(d, 'td', { sinif: odendi ? 'soluk' : '' }, ...c);
      govde.append(
        yap(
          d,
          'tr',
          { sinif: odendi ? 'odendi' : '' },
          yap(d, 'td', { sinif: 'ad', metin: r.ad }),
          td(sayiAlani(d, r.saat, { ad: 'saat', etiket: r.ad + ' saat', adim: 'any', en: '300', i })),
          td(sayiAlani(d, r.kat, { ad: 'kat', etiket: r.ad + ' katsayı', adim: '0.000001', i })),
          td(tl(b)),
          td(tl(damgaOf(r, P))),
          td(yap(d, 'b', { metin: tl(netOf(r, P)) })),
          td(yap(d, 'label', { sinif: 'uc-durum' }, kutu, odendi ? 'Ödendi' : 'Bekliyor')),
          td(sil),
        ),
      );
      toplam.saat += Number(r.saat) || 0;
      toplam.brut += b;
      toplam.damga += damgaOf(r, P);
      toplam.net += netOf(r, P);
      if (odendi) toplam.odenen += netOf(r, P);
      else toplam.kalan += netOf(r, P);
    }
  }
  if (!gorunen.length) {
    const bos = yap(d, 'td', { sinif: 'bos', metin: 'Kayıt yok.' });
    bos.colSpan = 8;
    govde.append(yap(d, 'tr', {}, bos));
  }
  const parcalar: Node[] = [basliklar(d), govde];
  if (gorunen.length) {
    const td = (t: string) => yap(d, 'td', {}, yap(d, 'b', { metin: t }));
    parcalar.push(yap(d, 'tfoot', {}, yap(d, 'tr', {}, td('Toplam'), td(saatMetni(toplam.saat)), td(''), td(tl(toplam.brut)), td(tl(toplam.damga)), td(tl(toplam.net)), td(''), td(''))));
  }
  tablo?.replaceChildren(...parcalar);
  const giris = (baslik: string, deger: string, uyari = false) =>
    yap(d, 'div', { sinif: 'giris' + (uyari ? ' uyari' : '') }, yap(d, 'small', { metin: baslik }), yap(d, 'b', { metin: deger }));
  el(S, 'ucStat')?.replaceChildren(
    giris('Toplam net', tl(toplam.net) + ' TL'),
    giris('Ödenen', tl(toplam.odenen) + ' TL'),
    giris('Kalan (ödenmeyen)', tl(toplam.kalan) + ' TL', toplam.kalan > 0),
    giris('Toplam saat', saatMetni(toplam.saat)),
  );
}

/**
 * An emptied field, a negative number and unreadable text all become 0: '' and '-3' give 0, '7.5'
 * gives 7.5.
 */
const girilen = (v: string) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * Serves every field of the table. A target without data-i gives the index NaN, finds no record
 * and changes nothing.
 */
function satirDegisti(S: PuantajEkrani, f: HTMLInputElement): void {
  const r = S.UC[Number(f.dataset.i)];
  if (!r) return;
  if (f.dataset.alan === 'saat') r.saat = girilen(f.value);
  else if (f.dataset.alan === 'kat') r.kat = girilen(f.value);
  else if (f.dataset.alan === 'p') r.p = f.checked;
  else return;
  ucSave(S);
  ucDraw(S);
}

function tiklandi(S: PuantajEkrani, b: HTMLElement): void {
  if (b.dataset.sil !== undefined) {
    const i = Number(b.dataset.sil);
    const r = S.UC[i];
    if (!r) return;
    // Later records move down by one here, so the indexes in the drawn rows are stale until ucDraw
    // writes new ones.
    S.UC.splice(i, 1);
    ucSave(S);
    ucDraw(S);
    // The removed record itself goes into the undo slot, so its hours, coefficient and paid flag
    // come back unchanged.
    ucMsg(S, AYLAR_K[r.m] + ' ' + r.y + ' · ' + r.ad + ' silindi.', true, r);
  } else if (b.dataset.grup !== undefined) {
    const [y, m] = b.dataset.grup.split('-').map(Number);
    const odendi = b.dataset.odendi === '1';
    for (const r of S.UC) if (r.y === y && r.m === m) r.p = odendi;
    ucSave(S);
    ucDraw(S);
  }
}

/**
 * The old position is not kept; sorting puts the record back in place. The closing message empties
 * the slot, so one deletion cannot be undone twice, and only the latest deletion can be undone.
 */
function geriAl(S: PuantajEkrani): void {
  const r = S.uc.geriAl;
  if (!r) return;
  S.UC.push(r);
  ucSort(S.UC);
  ucSave(S);
  ucDraw(S);
  ucMsg(S, 'Geri alındı.', true);
}

/** Reads a wage list; its months replace those held. Fails with the reader's message. */
export async function ucImport(S: PuantajEkrani, dosya: Blob): Promise<string> {
  // Reading and converting come before any change to S.UC, so a failure in either leaves the held
  // list whole.
  const sayfalar = await readSheets(dosya);
  const secili = alan(S, 'ucYil');
  const yil = Number(alan(S, 'yil'));
  // The year handed to the row reader: the one chosen in the panel, else a positive whole number
  // from the 'yil' field, else the current year. An empty field reads as 0 and is passed over.
  const yedekYil = /^\d+$/.test(secili) ? Number(secili) : Number.isInteger(yil) && yil > 0 ? yil : new Date().getFullYear();
  const satirlar = ucretSatirlari(sayfalar, yedekYil, ayarAlani(S, 'kat'));
  // Replacement goes by whole months: a file with a single row for a month removes all rows held
  // for that month, paid flags included.
  const aylar = new Set(satirlar.map((r) => r.y * 12 + r.m));
  S.UC = ucSort([...S.UC.filter((r) => !aylar.has(r.y * 12 + r.m)), ...satirlar]);
  ucSave(S);
  // '' asks for all years, so the year filter hides none of the loaded rows; null would keep the
  // present choice.
  S.uc.yilIstegi = '';
  ucDraw(S);
  return satirlar.length + ' satır yüklendi (' + aylar.size + ' ay). Bu aylardaki eski kayıtların yerine geçti.';
}

/** The whole follow-up as a workbook, handed out with its message in the panel's line. */
export async function ucExcel(S: PuantajEkrani): Promise<void> {
  if (!S.UC.length) return ucMsg(S, 'Kayıt yok.', false);
  const { dosya, ad } = ucretKitabi(S.UC, puanOf(S), alan(S, 'ad').trim());
  await saveBlob(S, dosya, ad, (t, ok) => ucMsg(S, t, ok));
}

async function dosyaSecildi(S: PuantajEkrani, girdi: HTMLInputElement): Promise<void> {
  // Taken before the field is cleared, because clearing it empties its file list.
  const dosya = girdi.files?.[0];
  girdi.value = ''; // the same file may be chosen again
  if (!dosya) return;
  try {
    ucMsg(S, await ucImport(S, dosya), true);
  } catch (e) {
    ucMsg(S, 'Okunamadı: ' + ((e as Error)?.message ?? String(e)), false);
  }
}

/**
 * To be called once per screen. A second call would add every listener again, and one click on ×
 * could then delete two rows.
 */
export function ucInit(S: PuantajEkrani): void {
  for (const id of ['ucYil', 'ucDurum']) el(S, id)?.addEventListener('change', () => ucDraw(S));
  // This value enters every amount, so the table is redrawn. The coefficient below is stored in
  // each record and only used when months are added or loaded, so saving it is enough.
  el(S, 'puan')?.addEventListener('input', () => {
    saveSettings(S);
    ucDraw(S);
  });
  el(S, 'kat')?.addEventListener('input', () => saveSettings(S));
  const tablo = el(S, 'ucTablo');
  // Listens to change rather than input, because the redraw replaces the field and would take it
  // away at each keystroke.
  tablo?.addEventListener('change', (e) => satirDegisti(S, e.target as HTMLInputElement));
  tablo?.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-sil],[data-grup]');
    if (b) tiklandi(S, b);
  });
  el(S, 'ucMsg')?.addEventListener('click', (e) => {
    if ((e.target as HTMLElement).closest('[data-geri-al]')) geriAl(S);
  });
  el(S, 'ucAdd')?.addEventListener('click', () => {
    if (!S.lastPlan.length) return ucMsg(S, SECIN, false);
    const t = ucUpsert(S);
    // ucUpsert answers only a text, so the word "eklenmedi" in it decides whether the line shows
    // as an error. Rewording that message means changing this check.
    ucMsg(S, t, !t.includes('eklenmedi'));
  });
  el(S, 'ucExcel')?.addEventListener('click', () => {
    ucExcel(S).catch((e) => ucMsg(S, teslimHatasi(e), false));
  });
  const girdi = el<HTMLInputElement>(S, 'ucFile');
  girdi?.addEventListener('change', () => void dosyaSecildi(S, girdi));
  ucDraw(S);
}

export const ucret = { ucInit, ucDraw };
