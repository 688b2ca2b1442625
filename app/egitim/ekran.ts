// The training library tab: built-in and device decks, the hosted shared list with upload and
// delete, and the viewer.
import {
  LOC_HAZIR, CATS, mb, pdfAdsiz, pdfMi, cihazGirdisi, suzgectenGecer, altSatir, yuklemeDenetimi, hataMetni, sunucuGirdisi,
  type TrainingItem,
} from './liste';
import { goruntuleyici } from './goruntuleyici';

interface Belge {
  id: string;
  data(): Record<string, unknown>;
}
interface Koleksiyon {
  orderBy(alan: string, yon: string): { onSnapshot(ok: (s: { docs: Belge[] }) => void, hata: (e: { code?: string }) => void): unknown };
  add(v: Record<string, unknown>): Promise<unknown>;
  doc(id: string): { delete(): Promise<unknown> };
}
/**
 * Only the collection is required. Without assets the list can still be read but not uploaded to
 * or deleted from; without user the uploader is left blank.
 */
interface Bundle {
  koleksiyon: Koleksiyon;
  assets: { upload(f: Blob, s: { type: string }): Promise<{ id: string; url: string; sizeBytes: number }>; delete(id: string): Promise<unknown> } | null;
  user: { id(): Promise<string> | string } | null;
}
type Kopru = { use(ad: string): Promise<unknown> };

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

function secenekler(sel: HTMLSelectElement, ilk?: string): void {
  // The optional first entry has an empty value and stands for no choice of topic. The upload form
  // is filled without it, so a category is always preselected there.
  for (const [v, t] of [...(ilk ? [['', ilk]] : []), ...CATS.map((c) => [c, c])]) {
    const o = document.createElement('option');
    o.value = v;
    o.textContent = t;
    sel.append(o);
  }
}

/**
 * Everything here works on four shared variables: LOC and ONL hold the entries, EG the mode,
 * listeHatasi a pending error. Changes go into these first and drawEG() then rebuilds the list
 * from them.
 */
export function egitimKutuphanesi() {
  // Each built-in entry is copied, so the shared constant stays untouched. Files opened from the
  // device are added to this array as well.
  const LOC: TrainingItem[] = LOC_HAZIR.map((g) => ({ ...g }));
  let ONL: TrainingItem[] = [];
  // EG: the hosted bundle, the local marker, or nothing before the start
  let EG: Bundle | 'yerel' | null = null;
  let listeHatasi = '';
  const gor = goruntuleyici($);

  function drawEG(): void {
    const liste = $('egListe');
    const EGL = [...LOC, ...ONL];
    const konu = $<HTMLSelectElement>('egSuz').value;
    const q = $<HTMLInputElement>('egAra').value;
    liste.replaceChildren();
    // An error takes the place of the whole list, built-in decks included, for as long as it is
    // set.
    if (listeHatasi) {
      liste.textContent = listeHatasi;
      return;
    }
    const kalan = EGL.filter((g) => suzgectenGecer(g, konu, q));
    if (!kalan.length) {
      // An empty result has two causes, told apart by the unfiltered list: the filter matched
      // nothing, or there is nothing at all.
      liste.textContent = EGL.length ? 'Bu filtreye uyan eğitim yok.' : 'Henüz eğitim yüklenmedi.';
      return;
    }
    // Deleting needs the hosted mode together with a file store. Before the start EG is null,
    // which gives false as well.
    const silinebilir = EG !== 'yerel' && !!EG?.assets;
    for (const g of kalan) {
      const satir = document.createElement('div');
      satir.className = 'eg-satir';
      satir.dataset.id = g.id;
      const ac = document.createElement('button');
      ac.type = 'button';
      ac.className = 'eg-ac';
      const b = document.createElement('b');
      b.textContent = '📑 ' + (g.title || 'Eğitim');
      const alt = document.createElement('small');
      alt.textContent = altSatir(g);
      ac.append(b, alt);
      ac.addEventListener('click', () => void gor.openPdf(g));
      satir.append(ac);
      if (!g.local && silinebilir) satir.append(silDugmesi(g));
      liste.append(satir);
    }
  }

  // Deleting takes two presses: the first arms the button for four seconds, the second within that
  // time deletes. The row is not removed here; it goes when the subscription in hosted() delivers
  // the changed list.
  function silDugmesi(g: TrainingItem): HTMLButtonElement {
    const d = document.createElement('button');
    d.type = 'button';
    d.className = 'sil';
    d.textContent = 'Sil';
    // Serves as the timer handle and as the armed state: null means that the next press only asks.
    let uyari: ReturnType<typeof setTimeout> | null = null;
    d.addEventListener('click', async () => {
      if (!uyari) {
        d.textContent = 'Emin misiniz? Tekrar basın';
        uyari = setTimeout(() => {
          uyari = null;
          d.textContent = 'Sil';
        }, 4000);
        return;
      }
      // Stops the timer from resetting the label while the delete is running.
      clearTimeout(uyari);
      uyari = null;
      const bundle = EG as Bundle;
      d.disabled = true;
      try {
        // The list record goes first. If this fails, the file has not been touched and the entry
        // still opens; the next press asks for confirmation again.
        await bundle.koleksiyon.doc(g.id).delete();
      } catch {
        d.disabled = false;
        d.textContent = 'Silinemedi';
        return;
      }
      // the file left behind by a failed delete stays in the file store, unlisted
      await bundle.assets?.delete(g.assetId ?? '').catch(() => {});
    });
    return d;
  }

  function localMode(): void {
    EG = 'yerel';
    $('egCihaz').hidden = false;
    drawEG();
  }

  async function yukle(): Promise<void> {
    const bundle = EG as Bundle;
    const durum = $('egDurum');
    const secim = $<HTMLInputElement>('egDosya');
    const dosya = secim.files?.[0] ?? null;
    // yuklemeDenetimi() has to refuse a missing file too, because the code below relies on dosya
    // being set once it has passed.
    const red = yuklemeDenetimi(dosya);
    if (red) {
      durum.textContent = red;
      return;
    }
    const dugme = $<HTMLButtonElement>('egYukleBtn');
    dugme.disabled = true;
    durum.textContent = 'Yükleniyor…';
    try {
      // The file goes up before the record is added, since the record needs its id and address.
      // The assertion on assets holds because hosted() disables the button when there is no file
      // store.
      const yuklenen = await bundle.assets!.upload(dosya!, { type: 'application/pdf' });
      let by = '';
      try {
        // The uploader's id is optional: if it cannot be read, the upload goes on with an empty
        // one.
        by = String((await bundle.user?.id()) ?? '');
      } catch {
        by = '';
      }
      // A blank title falls back to the file name. The ISO time in createdAt sorts as text in time
      // order, which the descending query in hosted() relies on.
      await bundle.koleksiyon.add({
        title: $<HTMLInputElement>('egAd').value.trim() || pdfAdsiz(dosya!.name),
        cat: $<HTMLSelectElement>('egKonu').value,
        assetId: yuklenen.id,
        url: yuklenen.url,
        size: yuklenen.sizeBytes,
        createdAt: new Date().toISOString(),
        by,
      });
      durum.textContent = '✅ Yüklendi.';
      // The form is cleared only after success, so a failed upload keeps the chosen file and title
      // for another try.
      secim.value = '';
      $('egDosyaAd').textContent = 'Dosya seçilmedi';
      $<HTMLInputElement>('egAd').value = '';
    } catch (e) {
      durum.textContent = 'Yüklenemedi: ' + hataMetni(e);
    } finally {
      dugme.disabled = false;
    }
  }

  function hosted(bundle: Bundle): void {
    EG = bundle;
    $('egYukle').hidden = false;
    $('egCihaz').hidden = false;
    // The list stays usable without a file store; only the upload controls are switched off.
    if (!bundle.assets) {
      $<HTMLButtonElement>('egYukleBtn').disabled = true;
      $<HTMLInputElement>('egDosya').disabled = true;
      $('egDurum').textContent =
        'Bu hesapla yükleme yetkisi alınamadı. Yüklemeyi sayfanın sahibi yapabilir; aşağıdan cihazındaki PDF\'leri yine açabilirsin.';
    }
    try {
      bundle.koleksiyon.orderBy('createdAt', 'desc').onSnapshot(
        (s) => {
          listeHatasi = '';
          // Each snapshot replaces the hosted entries as a whole. A document without an object as
          // its data is dropped instead of breaking the list.
          ONL = (s?.docs ?? []).flatMap((d) => {
            const v = d?.data?.();
            return v && typeof v === 'object' ? [sunucuGirdisi(String(d.id), v)] : [];
          });
          drawEG();
        },
        (e) => {
          listeHatasi = `Eğitim listesi alınamadı (${String(e?.code ?? '')}).`;
          drawEG();
          // The error is meant for one draw only: the next one, such as after a filter change,
          // shows the entries again.
          listeHatasi = '';
        },
      );
    } catch (e) {
      listeHatasi = `Eğitim listesi alınamadı (${String((e as { code?: string })?.code ?? '')}).`;
      drawEG();
      listeHatasi = '';
    }
  }

  let basladi = false;
  async function egInit(): Promise<void> {
    if (basladi) return;
    // Set before the first await, so a second call during the start cannot subscribe twice.
    basladi = true;
    const kopru = (window as unknown as { claude?: Kopru }).claude;
    if (!kopru || typeof kopru.use !== 'function') return localMode();
    // A refused capability becomes null instead of a rejection, so Promise.all still delivers the
    // others. Only a missing db leads to the local mode.
    const al = (ad: string) => kopru.use(ad).then((x) => x ?? null, () => null);
    const [db, assets, user] = await Promise.all([al('db'), al('assets'), al('user')]);
    if (!db) return localMode();
    hosted({
      koleksiyon: (db as { collection(p: string): Koleksiyon }).collection('egitimler'),
      assets: assets as Bundle['assets'],
      user: user as Bundle['user'],
    });
    drawEG();
  }

  // To be called once: a second call would append the options again and double the listeners.
  function bagla(): void {
    secenekler($<HTMLSelectElement>('egKonu'));
    secenekler($<HTMLSelectElement>('egSuz'), 'Tüm konular');
    $('egAra').addEventListener('input', drawEG);
    $('egSuz').addEventListener('change', drawEG);
    $('egYukleBtn').addEventListener('click', () => void yukle());
    $('egDosya').addEventListener('change', () => {
      const f = $<HTMLInputElement>('egDosya').files?.[0];
      $('egDosyaAd').textContent = f ? `${f.name} (${mb(f.size)})` : 'Dosya seçilmedi';
      const ad = $<HTMLInputElement>('egAd');
      // The file name is only a suggestion; a title already typed is kept.
      if (f && !ad.value) ad.value = pdfAdsiz(f.name);
    });
    $('egCihazDosya').addEventListener('change', () => {
      const secim = $<HTMLInputElement>('egCihazDosya');
      const dosyalar = [...(secim.files ?? [])];
      $('egCihazAd').textContent = dosyalar.length ? `${dosyalar.length} dosya açıldı, listede görünüyor` : 'Dosya seçilmedi';
      // LOC is passed as it has grown so far, so each new entry is made with the earlier ones in
      // view. These entries live in memory and are gone after a reload.
      for (const f of dosyalar) if (pdfMi(f, 'icerir')) LOC.push(cihazGirdisi(LOC, f, URL.createObjectURL(f)));
      // The files were copied into an array above, so clearing is possible here and the same file
      // can be chosen again.
      secim.value = '';
      drawEG();
    });
    gor.bagla();
  }

  return { bagla, egInit, drawEG };
}
