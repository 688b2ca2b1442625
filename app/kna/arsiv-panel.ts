// Archive save and the list of archived analyses.
import { yeniKimlik } from '../arac/kimlik';
import { yeni } from './alanlar';
import { ARSIV_DOLU, SILINEMEDI, arsivdenCikar, arsiveKoy, girisOzeti, gosterilenler, type KnaArsivKaydi } from './arsiv';
import { bugun, save, showMsg, type KnaEkrani } from './durum';
import { fmt, norm } from './kayit';

/**
 * A copy by way of JSON shares no objects with its source, so later edits of the form cannot reach
 * into an archive entry, nor the other way round. It suits plain data only: undefined properties
 * are lost.
 */
const kopya = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** Archive save: from "Arşive kaydet", the header's `saveTop` and the toolbar. */
export function kaydet(st: KnaEkrani): void {
  // the first save's time is both the id and the entry's time
  const simdi = Date.now();
  // An analysis that already has an id keeps it, so saving again carries the same id with a new
  // time.
  if (!st.kayit.id) st.kayit.id = yeniKimlik('', 0, simdi);
  const g: KnaArsivKaydi = { id: st.kayit.id, t: simdi, data: kopya(st.kayit) };
  // If the archive refuses the change, nothing is rebuilt and the success message is not shown;
  // the form keeps its contents.
  if (!st.arsiv.degistir((l) => arsiveKoy(l, g))) {
    showMsg(st, ARSIV_DOLU, 'e');
    return;
  }
  // the archive holds the analysis now; a refused form write is told at the next edit
  save(st);
  st.build(true);
  showMsg(st, 'Analiz arşive kaydedildi.', 'k');
}

function ac(st: KnaEkrani, g: Record<string, unknown>): void {
  // An entry without data is turned into null, because JSON.parse fails on undefined; norm then
  // has to make a full record out of it.
  st.kayit = norm(kopya(g.data ?? null), st.kurum, bugun());
  const ok = save(st);
  st.build(false);
  showMsg(st, 'Kayıt açıldı.', 'k');
  // After a failed save the attempt is repeated last, so that anything it reports comes after the
  // "opened" message instead of being replaced by it.
  if (!ok) save(st);
}

function sil(st: KnaEkrani, g: Record<string, unknown>): void {
  if (!confirm('Bu kayıt arşivden silinsin mi?')) return;
  const ok = st.arsiv.degistir((l) => arsivdenCikar(l, g), true);
  // The form is rebuilt whether or not the deletion worked, and a failure is told afterwards, on
  // the new screen.
  st.build(true);
  if (!ok) showMsg(st, SILINEMEDI, 'e');
}

/**
 * Both buttons hold on to the entry itself, not its position, so they do not depend on the order
 * of the list.
 */
function satir(st: KnaEkrani, g: Record<string, unknown>): HTMLElement {
  const o = girisOzeti(g, fmt);
  const li = yeni('li', 'kn-arsiv-satir');
  const metin = yeni('div', 'kn-arsiv-metin');
  const ust = yeni('b', '', `${o.ad} · ${o.tarih}`);
  metin.append(ust, yeni('div', 'kn-arsiv-birim', o.birim));
  const acBtn = yeni('button', '', 'Aç');
  acBtn.type = 'button';
  acBtn.addEventListener('click', () => ac(st, g));
  const silBtn = yeni('button', 'tehlike', 'Sil');
  silBtn.type = 'button';
  silBtn.addEventListener('click', () => sil(st, g));
  li.append(metin, acBtn, silBtn);
  return li;
}

export function arsivBox(st: KnaEkrani): HTMLElement {
  // The count in the title and the rows come from the same filtered list and therefore agree.
  const liste = gosterilenler(st.arsiv.deger);
  const d = yeni('details', 'kn-bolum kn-arsiv');
  d.id = 'arsiv';
  const ozet = yeni('summary');
  ozet.append(yeni('span', 'kn-bolum-ad', `Kayıtlı analizler (${liste.length})`));
  d.append(ozet);
  if (!liste.length) d.append(yeni('p', 'kn-bos', 'Henüz kayıtlı analiz yok.'));
  else {
    const ul = yeni('ul', 'kn-arsiv-liste');
    ul.append(...liste.map((g) => satir(st, g)));
    d.append(ul);
  }
  return d;
}
