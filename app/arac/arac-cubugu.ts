// The toolbar under the module bar: save, the shell's synchronisation and restore, the
// institution settings and the Word/Excel/PDF outputs. It produces nothing itself; it
// presses the module's own (hidden) buttons named in the button map.
import type { CerceveBaglami } from './cerceve-baglami';
import type { Kurum } from './kurum';
import type { KabukServisi, KayitSonucu } from './sayfa';
import { gecici } from './kayit';
import { haritaSatiri, type HaritaSatiri } from './harita';
import { gruplariKur } from './modulbar';
import { modulGecisi } from './modul-gecisi';
import { mesaj } from './mesaj';

export const IZLEME_GECIKMESI = 250;

/** Presses a module's own control on the user's behalf, even while it is hidden or
 * disabled. The hidden state and inline display come back afterwards; the enabled state
 * is left as the click's handlers leave it. */
export function tikla(secici: string | undefined, doc: Document = document): boolean {
  if (!secici) return false;
  let el: Element | null = null;
  try {
    el = doc.querySelector(secici);
  } catch {
    return false;
  }
  if (!el) return false;
  const h = el as HTMLElement;
  const gizliydi = h.hidden;
  const stil = h.style;
  const gorunum = stil ? stil.getPropertyValue('display') : '';
  const oncelik = stil ? stil.getPropertyPriority('display') : '';
  h.hidden = false;
  stil?.removeProperty('display');
  if ('disabled' in h) (h as HTMLButtonElement).disabled = false;
  if (typeof h.click === 'function') h.click();
  else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: doc.defaultView }));
  h.hidden = gizliydi;
  if (stil) {
    if (gorunum) stil.setProperty('display', gorunum, oncelik);
    else stil.removeProperty('display');
  }
  return true;
}

/** Hides the row's controls; the risk screen's sync-file button takes its whole menu. */
export function gizle(satir: HaritaSatiri = haritaSatiri(), doc: Document = document): void {
  for (const secici of satir.gizle ?? []) {
    let bulunan: Element[];
    try {
      bulunan = Array.from(doc.querySelectorAll(secici));
    } catch {
      continue;
    }
    for (const el of bulunan) {
      const hedef = secici === '#t_esit' ? (el.closest('.menu') ?? el) : el;
      const st = (hedef as HTMLElement).style;
      if (st && st.display !== 'none') st.display = 'none';
    }
  }
}

/** Opens the institution settings in place of this screen; not a module change. */
export function kurumAc(sayfa: string, konum: Location = location): void {
  gecici.yaz('kurum_donus', sayfa);
  konum.replace('kurum.html');
}

function kabukCagir(kabuk: KabukServisi | null, ad: 'esitle' | 'geriYukle'): void {
  if (!kabuk) return;
  try {
    kabuk[ad]();
  } catch (e) {
    // the shell shows its own failures in its strip
    console.warn('kabuk', ad, e);
  }
}

export const KAYDEDILEMEDI = 'Kaydedilemedi';

const hataMetni = (e: unknown) => (e instanceof Error ? e.message || String(e) : String(e));

function sonucOku(r: unknown): KayitSonucu {
  if (r && typeof r === 'object') {
    const s = r as { tamam?: unknown; mesaj?: unknown };
    return { tamam: s.tamam !== false, mesaj: typeof s.mesaj === 'string' ? s.mesaj : undefined };
  }
  return { tamam: r !== false };
}

/** The shell's save: its outcome at once when it answers at once, else when it settles. */
function kabukKaydet(kabuk: KabukServisi | null): KayitSonucu | Promise<KayitSonucu> | null {
  if (!kabuk) return null;
  try {
    const r = kabuk.kaydet();
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      return (r as Promise<unknown>).then(sonucOku, (e: unknown) => ({ tamam: false, mesaj: KAYDEDILEMEDI + ': ' + hataMetni(e) }));
    }
    return sonucOku(r);
  } catch (e) {
    return { tamam: false, mesaj: KAYDEDILEMEDI + ': ' + hataMetni(e) };
  }
}

/** "💾 Kaydet": the module's own save where it has one, then the shell's save. The message
 * follows what the shell reports: a failure in red with its reason, never a green success. */
export function kaydetBas(satir: HaritaSatiri, kabuk: KabukServisi | null, doc: Document = document): void | Promise<void> {
  const kendi = !!satir.kaydet && tikla(satir.kaydet, doc);
  const bildir = (s: KayitSonucu | null) => {
    if (s && !s.tamam) mesaj(s.mesaj || KAYDEDILEMEDI, true, doc);
    // the module's own save shows its own confirmation
    else if (!kendi) mesaj('Kayıtlar kaydedildi ✓', false, doc);
  };
  const s = kabukKaydet(kabuk);
  if (s && 'then' in s) return s.then(bildir);
  bildir(s);
}

export function kurumEksik(k: Kurum): boolean {
  const dolu = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  return !dolu(k.kurum) || !dolu(k.uzman);
}

export interface KurOrtami {
  sayfa: string;
  kurum: Kurum;
  kabuk: KabukServisi | null;
  satir: HaritaSatiri;
  doc?: Document;
  /** replaces the screen; tests pass their own */
  konum?: Location;
}

function dugme(doc: Document, sinif: string, metin: string, ipucu: string, tikla: () => void): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = sinif;
  b.textContent = metin;
  b.title = ipucu;
  b.addEventListener('click', (e) => {
    e.preventDefault();
    tikla();
  });
  return b;
}

/** Builds the toolbar, the first-use notice and the module groups, then hides the row's
 * controls. Nothing happens without a module bar or when the toolbar already stands. */
export function kur(o: KurOrtami): void {
  const doc = o.doc ?? document;
  const konum = o.konum ?? doc.defaultView?.location ?? location;
  const bar = doc.querySelector('.appnav');
  if (!bar || doc.querySelector('.aracbar')) return;
  const { satir, kabuk } = o;

  const arac = doc.createElement('div');
  arac.className = 'aracbar';
  arac.setAttribute('role', 'toolbar');
  arac.setAttribute('aria-label', 'Kayıt ve belge işlemleri');

  arac.append(dugme(doc, 'ab-kaydet', '💾 Kaydet', 'Değişiklikleri hemen kaydet', () => void kaydetBas(satir, kabuk, doc)));
  if (kabuk) {
    arac.append(
      dugme(
        doc,
        'ab-esitle',
        '📶 Bilgisayarla eşitle',
        'Aynı Wi-Fi ağındaki tablet/bilgisayarla eşitle; yedek dosyası da buradan oluşturulur',
        () => kabukCagir(kabuk, 'esitle'),
      ),
      dugme(doc, 'ab-geri', '⤒ Geri yükle', 'Yedek dosyasındaki kayıtları bu cihazdakilerle birleştir', () =>
        kabukCagir(kabuk, 'geriYukle'),
      ),
    );
  }
  const ayrac = doc.createElement('span');
  ayrac.className = 'ab-ayrac';
  ayrac.setAttribute('role', 'separator');
  arac.append(ayrac);
  arac.append(
    dugme(doc, 'ab-kurum', '⚙️ Kurum', 'Kurum adı, iş güvenliği uzmanı, işyeri hekimi ve işyeri listesi', () =>
      kurumAc(o.sayfa, konum),
    ),
  );
  const etiket = doc.createElement('span');
  etiket.className = 'ab-etiket';
  etiket.textContent = 'Belgelendir:';
  arac.append(etiket);

  const ciktilar: [keyof HaritaSatiri & ('word' | 'excel' | 'pdf'), string, string][] = [
    ['word', 'Word', 'Word belgesi olarak kaydet (Evrak Deposu\'na da kaydedilir)'],
    ['excel', 'Excel', 'Excel dosyası olarak kaydet (Evrak Deposu\'na da kaydedilir)'],
    ['pdf', 'PDF', 'PDF olarak kaydet (Evrak Deposu\'na da kaydedilir)'],
  ];
  for (const [alan, metin, ipucu] of ciktilar) {
    const hedef = satir[alan];
    const b = dugme(doc, 'ab-' + alan, metin, ipucu, () => {
      tikla(hedef, doc);
    });
    if (!hedef) {
      b.disabled = true;
      b.title = ipucu + ' — bu modülde yok';
    }
    arac.append(b);
  }
  const alan = doc.createElement('span');
  alan.className = 'ab-mesaj';
  alan.setAttribute('role', 'status');
  arac.append(alan);

  // a tab bar left standing by an earlier build keeps its place right under the bar
  const onceki = bar.nextElementSibling?.classList.contains('altnav') ? bar.nextElementSibling : bar;
  onceki.after(arac);

  if (kurumEksik(o.kurum) && !doc.querySelector('.kurumuyari')) {
    const uyari = doc.createElement('div');
    uyari.className = 'kurumuyari';
    const b = doc.createElement('b');
    b.textContent = 'İlk kullanım:';
    const a = doc.createElement('a');
    a.href = '#';
    a.textContent = '⚙️ Kurum Bilgileri';
    a.addEventListener('click', (e) => {
      e.preventDefault();
      kurumAc(o.sayfa, konum);
    });
    uyari.append(
      b,
      doc.createTextNode(' Belgelerde kurum adının, adınızın ve işyeri listelerinin çıkması için önce '),
      a,
      doc.createTextNode("'ni doldurun."),
    );
    arac.after(uyari);
  }

  gruplariKur(bar, o.sayfa);
  gizle(satir, doc);
}

/** Watches the body for added and removed elements; the first change after a quiet spell
 * rebuilds a lost toolbar and hides the row's controls again 250 ms later. Style changes
 * are not watched, so the hiding never wakes it. */
export function izle(calis: () => void, doc: Document = document): MutationObserver {
  let bekliyor = false;
  const gozcu = new MutationObserver(() => {
    if (bekliyor) return;
    bekliyor = true;
    setTimeout(() => {
      bekliyor = false;
      calis();
    }, IZLEME_GECIKMESI);
  });
  const basla = () => gozcu.observe(doc.body, { childList: true, subtree: true });
  if (doc.body) basla();
  else {
    // the frame starts in the head: wait for the body to be inserted
    const bekci = new MutationObserver(() => {
      if (!doc.body) return;
      bekci.disconnect();
      basla();
    });
    bekci.observe(doc.documentElement, { childList: true });
  }
  return gozcu;
}

function ortam(b: CerceveBaglami): KurOrtami {
  return { sayfa: b.sayfa, kurum: b.kurum, kabuk: b.kabuk, satir: haritaSatiri() };
}

export function aracCubuguAdimi(b: CerceveBaglami): void {
  // the screens' transition members call it right after their module bar markup
  window.modulGecisi = (uye) => modulGecisi(uye);
  const calis = () => kur(ortam(b));
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', calis, { once: true });
  else calis();
}

export function izleyiciAdimi(b: CerceveBaglami): void {
  izle(() => {
    if (!document.querySelector('.aracbar')) kur(ortam(b));
    gizle(haritaSatiri());
  });
}
