// The timesheet screen: start-up, the redraw cycle, reloading from the record layer.
import { buyukHarf, trAlfabetik } from '../arac/metin';
import type { Kurum } from '../arac/kurum';
import { depoKur, type Depo } from './depo';
import { el, type PuantajEkrani } from './durum';
import { alertMsg, setSaveState, yazmaSorunu } from './rozet';
import { ayarlariBagla, ayarlariDoldur, donemiKur, eslemeyiKur, saveSettings, ym } from './ayarlar';
import { sekilli } from './sekil';
import { plan } from './plan';
import { distribute } from './dagitim';
import { elleUygula } from './elle';
import { drawList, listeyiBagla } from './liste';
import { drawCal, takvimiBagla } from './takvim';
import { drawGrid, drawStat, elleOku, izgarayiBagla } from './izgara';
import { connect } from './baglan';
import { yedekOku } from './yedek';
import { tabletiKur } from './tablet';
import { dilekce } from './dilekce';
import { ucret } from './ucret';
import { excelBagla } from './excel-dugmesi';
import { sozlesmeBagla } from './sozlesme';
import { yeniTohum } from './dagitim';
import { bosNesne, type GunDegisiklikleri, type PuantajIsyeri, type Secimler, type UcretKaydi } from './tipler';

/**
 * Sorts a copy, so the caller's array keeps its order; entries whose names compare as equal stay
 * in the order they came in.
 */
export function sortList(l: readonly PuantajIsyeri[]): PuantajIsyeri[] {
  return [...l].sort((a, b) => trAlfabetik(a.ad, b.ad));
}

export function DEFAULT_LIST(k: Kurum): PuantajIsyeri[] {
  // Accepts numbers and numeric strings: "90" gives 90, while "abc", a blank string, null, true
  // and Infinity give 0, so minutes and head counts stay finite.
  const sayi = (v: unknown) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
    return Number.isFinite(n) ? n : 0;
  };
  return k.birimler.map((b) => ({
    ad: buyukHarf(String(b.ad)),
    dk: sayi(b.dk),
    tehlike: typeof b.ts === 'string' && b.ts ? b.ts : 'Az Tehlikeli',
    calisan: sayi(b.cs),
  }));
}

/**
 * Loads three of the records the redraw works from. Only a missing value falls back: a list that
 * comes back empty stays empty instead of turning into the defaults.
 */
function kayitlariOku(S: PuantajEkrani): void {
  S.LIST = sortList((sekilli('pj.list', S.depo.get('pj.list')) as PuantajIsyeri[] | undefined) ?? DEFAULT_LIST(S.kurum));
  S.sel = (sekilli('pj.sel', S.depo.get('pj.sel')) as Secimler | undefined) ?? bosNesne();
  S.overrides = (sekilli('pj.days', S.depo.get('pj.days')) as GunDegisiklikleri | undefined) ?? bosNesne();
}

const ucretOku = (S: PuantajEkrani) => (sekilli('pj.ucret', S.depo.get('pj.ucret')) as UcretKaydi[] | undefined) ?? [];

/**
 * refresh does not call this itself, so code that changes S.LIST has to call it for the count to
 * follow.
 */
export function listInfo(S: PuantajEkrani): void {
  const e = el(S, 'listInfo');
  if (e)
    e.textContent =
      'Şu an ' + S.LIST.length + " işyeri yüklü. Yeni sözleşme eklendiğinde ya da süre değiştiğinde İSG-KATİP'ten aldığınız dışa aktarım dosyasını buraya bırakın.";
}

/**
 * One full redraw, each step feeding the next: selections become the plan, the plan becomes the
 * distribution, manual hours go on top, and the panels draw from the result.
 */
export function refresh(S: PuantajEkrani): void {
  const { y, m } = ym(S);
  // An emptied field still wins over the setting: ?? falls through only when the screen has no
  // such field.
  const gunluk = el<HTMLInputElement>(S, 'gunluk')?.value ?? S.ayar.gunluk;
  S.lastPlan = plan(S.LIST, S.sel, el<HTMLInputElement>(S, 'aylik')?.value ?? S.ayar.aylik);
  S.lastDist = distribute(S.lastPlan, { y, m, gunluk, overrides: S.overrides, tohum: S.tohum });
  // Changes S.lastDist in place, which is why the return value is dropped. It has to come before
  // the draw calls, or they would show the hours without the manual entries.
  elleUygula(elleOku(S), y, m, S.lastPlan, S.lastDist);
  drawList(S);
  drawCal(S);
  drawStat(S);
  drawGrid(S);
  saveSettings(S);
  // The petition comes last and in its own try: if it throws, the calendar and grid are already
  // drawn and the settings saved.
  try {
    dilekce.dilDraw(S);
  } catch (e) {
    console.error('dilDraw', e);
  }
}

/**
 * Writes from memory to the store. A list built from the defaults gets there this way, as
 * kayitlariOku only reads.
 */
export function snapshot(S: PuantajEkrani): void {
  saveSettings(S);
  S.depo.set('pj.list', S.LIST);
  S.depo.set('pj.ucret', S.UC);
}

/**
 * Replaces the state in memory with what the store holds, so a change not yet stored is lost.
 * Records and settings come before the redraw that uses them.
 */
export function applyState(S: PuantajEkrani): void {
  kayitlariOku(S);
  S.UC = ucretOku(S);
  ayarlariDoldur(S);
  try {
    dilekce.dilLoad(S);
  } catch {
    /* the petition keeps its fields */
  }
  listInfo(S);
  S.refresh();
  ucret.ucDraw(S);
}

async function geriYukle(S: PuantajEkrani, girdi: HTMLInputElement): Promise<void> {
  // Taken before the field is cleared, because clearing it also empties its file list.
  const dosya = girdi.files?.[0];
  girdi.value = ''; // the same file may be chosen again
  if (!dosya) return;
  try {
    // The whole file is parsed before the first write, so an unreadable backup leaves the records
    // as they were. Keys the backup lacks keep their present value.
    const y = yedekOku(await dosya.text(), dosya.name);
    for (const [k, v] of y.kayitlar) S.depo.set(k, v);
    applyState(S);
    setSaveState(S, S.depo.sink ? 'busy' : 'local');
    alertMsg(S, 'Yedek yüklendi (' + y.ad + ').', true);
  } catch (e) {
    alertMsg(S, 'Yedek okunamadı: ' + ((e as Error)?.message ?? String(e)), false);
  }
}

function artifactMi(w: Window): boolean {
  try {
    return 'claude' in w || w.top !== w;
  } catch {
    // A window that refuses the check counts as embedded.
    return true;
  }
}

export function puantajEkrani(kurum: Kurum, d: Document = document): PuantajEkrani {
  const w = d.defaultView ?? window;
  const S = {
    d,
    w,
    kurum,
    LIST: [],
    sel: bosNesne(),
    overrides: bosNesne(),
    tohum: { seed: 1 },
    lastPlan: [],
    lastDist: null,
    UC: [],
    uc: { yilIstegi: null, geriAl: null },
    ayar: {},
    arama: '',
    inArtifact: artifactMi(w),
    downloads: null,
    refresh: () => refresh(S),
  } as unknown as PuantajEkrani;
  // Needs S to exist, since both callbacks close over it. Until this line the cast above hides
  // that depo is absent.
  S.depo = depoKur({ durum: (x, hata) => setSaveState(S, x, hata), yazmaSorunu: (v) => yazmaSorunu(S, v) });
  return S;
}

function indirmeServisi(S: PuantajEkrani): void {
  const c = (S.w as unknown as { claude?: { use?: (a: string) => Promise<unknown> } }).claude;
  if (!S.inArtifact || !c || typeof c.use !== 'function') return;
  // Starting from a resolved promise turns a synchronous throw in use into a rejection, which the
  // catch absorbs; S.downloads then stays null.
  Promise.resolve()
    .then(() => c.use!('downloads'))
    .then((x) => {
      S.downloads = x ?? null;
    })
    .catch(() => {});
}

/** Start-up, in the order the screen relies on. */
export function baslat(S: PuantajEkrani, bugun = new Date()): Promise<void> {
  kayitlariOku(S);
  ayarlariBagla(S);
  listeyiBagla(S);
  takvimiBagla(S);
  izgarayiBagla(S);
  el(S, 'shuffle')?.addEventListener('click', () => {
    // distribute receives this same tohum object, so the new seed reaches the next redraw.
    S.tohum.seed = yeniTohum();
    S.refresh();
  });
  S.UC = ucretOku(S);
  dilekce.dilLoad(S);
  dilekce.dilBagla(S);
  indirmeServisi(S);
  donemiKur(S, bugun);
  ayarlariDoldur(S);
  listInfo(S);
  S.refresh();
  ucret.ucInit(S);
  excelBagla(S);
  sozlesmeBagla(S, { sortList, listInfo: () => listInfo(S) });
  const girdi = el<HTMLInputElement>(S, 'bkFile');
  girdi?.addEventListener('change', () => void geriYukle(S, girdi));
  // Start-up goes on without waiting for the connection. A rejection is logged here, so the
  // promise handed back to the caller still resolves.
  const baglanti = connect(S.w, S.depo, {
    snapshot: () => snapshot(S),
    applyState: () => applyState(S),
    setSaveState: (x) => setSaveState(S, x),
  }).catch((e) => console.error('connect', e));
  eslemeyiKur(S);
  tabletiKur(S.w, { alertMsg: (t, ok) => alertMsg(S, t, ok) });
  return baglanti;
}

export type { Depo };
