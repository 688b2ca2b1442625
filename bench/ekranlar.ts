// Screens at the scale of years of records, in Chromium on the built pages with the
// companion stand-in: each figure is the main thread's work for one action on a large
// store as a ratio to the same action on a small one, the two taking turns in one run.
// Needs the built pages (node scripts/build.mjs). Run by scripts/bench.ts, or alone:
// npx tsx bench/ekranlar.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../test/harness';
import { ALAN_SORULARI, IFADELER } from '../app/anket/sorular';
import { evGuvenli } from '../app/arac/guvenli-ad';
import { yerelBelge } from '../shell/esitleme/belge';
import { damgaOku, damgaYaz } from '../shell/esitleme/damga';
import { bellekDeposu } from '../shell/esitleme/depo';
import { bosDamgalar, bosHarita } from '../shell/damgalar';
import { hedefle, ortanca, sirayla } from './ortak/olcum';
import { olcumKur, olcumOku, sayfadaOlc, type Olcum } from './ortak/sayfa-olcum';

const TUR = 5;
const SURE = { timeout: 30000 };
const BIRIM = 'Mühendislik Fakültesi';
/**
 * The 4000 employees given for BIRIM match the calisan value in anketKaydi, so the survey and the
 * institution settings describe the same unit.
 */
const KURUM = JSON.stringify({ kurum: 'Örnek Üniversitesi', uzman: 'Ayşe Yılmaz', birimler: [{ ad: BIRIM, cs: 4000 }, { ad: 'Merkez' }] });

/**
 * One printed line: kucuk and buyuk are median milliseconds of work, whereas hedef is the aim for
 * their ratio and not a time.
 */
interface Satir {
  ad: string;
  kucuk: number;
  buyuk: number;
  hedef: number;
  /** the aim for the longest task of the large case, ms */
  gorevHedefi?: number;
}

async function baglamAc(o: Ortam): Promise<BrowserContext> {
  const b = await o.baglam();
  // The measure is installed on the context before a page exists in it, so that it can cover a
  // page's work from its first load.
  await olcumKur(b);
  return b;
}

/** A page in a context of its own: the small and the large case never share a store. */
async function sayfaAc(o: Ortam, yol: string, yerel: Record<string, string>): Promise<Page> {
  const page = await (await baglamAc(o)).newPage();
  // localStorage belongs to an origin, so a page of the companion's origin is opened first and
  // filled. The app page loaded afterwards finds the finished store at startup.
  await page.goto(o.yardimci.url + '__bos');
  await page.evaluate((y) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(y)) localStorage.setItem(k, v);
  }, yerel);
  await page.goto(o.yardimci.url + yol);
  return page;
}

/** Runs `olc` on the small and the large case in turns; the ratio of the medians of the work. */
async function karsilastir(ad: string, olc: (buyuk: boolean) => Promise<Olcum>, hedef: number, gorevHedefi?: number): Promise<Satir & { enUzun: number }> {
  const kucuk: Olcum[] = [];
  const buyuk: Olcum[] = [];
  await sirayla(
    TUR,
    async () => buyuk.push(await olc(true)),
    async () => kucuk.push(await olc(false)),
  );
  // the warm-up round is not counted
  kucuk.shift();
  buyuk.shift();
  // The median keeps a single disturbed round from moving the result: of 40, 41, 42, 43 and 90 ms
  // it takes 42.
  const k = ortanca(kucuk.map((x) => x.mesgul));
  const b = ortanca(buyuk.map((x) => x.mesgul));
  // The longest task is the maximum over the counted large rounds, not a median, so one long block
  // in one round is enough to show up against gorevHedefi.
  return { ad, kucuk: k, buyuk: b, hedef, gorevHedefi, enUzun: Math.max(...buyuk.map((x) => x.enUzun)) };
}

// --- survey -------------------------------------------------------------------------------

function anketKaydi(n: number): string {
  // Answers are derived from the index alone, so each run measures identical data. The options of
  // a question are taken in rotation, and a question without options gets no answer.
  const yanitlar = [];
  for (let i = 0; i < n; i++) {
    const cevap: Record<string, unknown> = {};
    for (const s of ALAN_SORULARI) {
      if (!s.secenekler?.length) continue;
      const sec = s.secenekler[i % s.secenekler.length];
      cevap[s.kod] = s.tur === 'coklu' ? [sec] : sec;
    }
    // Scale answers stay within 1 to 5 and vary by form and statement: form index 3 and statement
    // index 4 give 1 + (7 % 5) = 3.
    IFADELER.forEach((f, j) => (cevap[f.kod] = 1 + ((i + j) % 5)));
    yanitlar.push({ formNo: String(i + 1), cevap, girildi: '2026-03-01T10:00:00.000Z', kaynak: 'form' });
  }
  return JSON.stringify({ birim: BIRIM, donem: '2026', calisan: 4000, yanitlar, degisim: 1 });
}

/**
 * Both texts are built once when the module loads, so generating them falls outside every measured
 * action.
 */
const anketKayitlari = { kucuk: anketKaydi(200), buyuk: anketKaydi(2000) };
/**
 * The storage key joins the unit name in Turkish capitals without its blank to the period 2026.
 * Both must agree with birim and donem inside the record and with the unit chosen in saha_birim.
 */
export const anketYerel = (buyuk: boolean) => ({
  kurum_ayar: KURUM,
  saha_birim: JSON.stringify(BIRIM),
  'anket_MÜHENDİSLİKFAKÜLTESİ|2026': buyuk ? anketKayitlari.buyuk : anketKayitlari.kucuk,
});

async function anket(o: Ortam): Promise<Satir[]> {
  const yerel = anketYerel;
  // Startup is measured on a fresh context per round. It counts as done when the counter shows all
  // 2000 or 200 answers, and the figures are read before the context closes.
  const acilis = async (buyuk: boolean) => {
    const page = await sayfaAc(o, 'app/anket.html', yerel(buyuk));
    await page.waitForFunction((n) => document.getElementById('aSay')?.textContent === String(n), buyuk ? 2000 : 200, SURE);
    const m = await olcumOku(page);
    await page.context().close();
    return m;
  };
  const acma = await karsilastir('anket açılışı, 2.000 / 200 yanıt', acilis, 2.5, 200);

  const sayfa = { kucuk: await sayfaAc(o, 'app/anket.html', yerel(false)), buyuk: await sayfaAc(o, 'app/anket.html', yerel(true)) };
  // Form numbers start above the stored 1 to 2000, so a new form, 10001 at first, cannot collide
  // with one already there. Each size counts on its own.
  const no = { kucuk: 10000, buyuk: 10000 };
  const kaydet = async (buyuk: boolean) => {
    const page = buyuk ? sayfa.buyuk : sayfa.kucuk;
    const formNo = String(++no[buyuk ? 'buyuk' : 'kucuk']);
    await page.click('[data-sekme="giris"]');
    await page.fill('#fFormNo', formNo);
    await page.selectOption('#f_A2', { index: 1 });
    await page.evaluate(() => {
      for (const tr of Array.from(document.querySelectorAll('.an-olcek tr[data-kod]'))) tr.querySelector<HTMLInputElement>('input[value="3"]')?.click();
    });
    // Filling in the form is done by now and stays outside the measure. The counter is read
    // beforehand so the wait below can recognise the change that the save causes.
    const once = await page.locator('#aSay').textContent();
    return sayfadaOlc(page, async () => {
      await page.click('#yKaydet');
      await page.waitForFunction((o) => document.getElementById('aSay')?.textContent !== o, once, SURE);
    });
  };
  // These two pages stay open between rounds, so each save adds a form to the stores. Against 200
  // and 2000 answers the few extra ones hardly shift the tenfold difference.
  const kayit2 = await karsilastir('anket form kaydı, 2.000 / 200 yanıt', kaydet, 2.5, 200);
  for (const p of Object.values(sayfa)) await p.context().close();
  return [acma, kayit2];
}

// --- risk ---------------------------------------------------------------------------------

function riskRaporu(n: number): string {
  // Categories repeat every 4 items and activities every 37, so the items form groups: index 40
  // gives 'Elektrik' and 'Ofis çalışmaları 3'. The hazard text carries the index and is unique.
  const kalemler = Array.from({ length: n }, (_, i) => ({
    id: 'R' + (i + 1), kategori: ['Elektrik', 'Yangın', 'Ergonomi', 'Kimyasal'][i % 4], faaliyet: 'Ofis çalışmaları ' + (i % 37), etkilenen: 'Çalışanlar',
    tehlike: 'Açıkta duran kablo ' + i, risk: 'Elektrik çarpması', s: 15, o: 3, f: 6, lo: 4, ls: 4, onlem: 'Kablolar kanala alınmalıdır.',
    mevzuat: '', kaynak: '', mevcutDurum: 'Kablo kanalı yok', termin: '01.06.2027', sorumlu: 'Yapı İşleri',
  }));
  return JSON.stringify({
    id: 'RDb',
    bilgi: {
      kurum: 'Örnek Üniversitesi', birim: 'Merkez', adres: '', tehlikeSinifi: 'Tehlikeli', calisanSayisi: '', sicilNo: '', faaliyetKonusu: '',
      tarih: '01.02.2026', gecerlilik: '01.02.2030', revizyon: '', yontem: 'fk', isveren: '', uzman: 'Ayşe Yılmaz', uzmanSinif: 'A',
      uzmanBelge: '', hekim: 'Dr. Ali Kaya', hekimBelge: '', dokumanNo: '', ekip: [],
    },
    kalemler,
    degisim: 1,
  });
}

/**
 * The suffix of rd_r_RDb, the id inside the report and sonRapor must name the same report, or the
 * stored last report would point at nothing.
 */
export const riskYerel = (n: number) => ({ kurum_ayar: KURUM, rd_r_RDb: riskRaporu(n), rd_ayar_yerel: JSON.stringify({ sonRapor: "RDb", sekme: 3 }) });

async function risk(o: Ortam): Promise<Satir[]> {
  const yerel = (n: number) => ({ kurum_ayar: KURUM, rd_r_RDb: riskRaporu(n), rd_ayar_yerel: JSON.stringify({ sonRapor: 'RDb', sekme: 3 }) });
  const sayfa = { kucuk: await sayfaAc(o, 'app/risk.html', yerel(30)), buyuk: await sayfaAc(o, 'app/risk.html', yerel(1000)) };
  // Row R1 must be drawn on both pages before the first round, so that loading the report is not
  // counted as part of the scoring.
  for (const p of Object.values(sayfa)) await p.locator('#raporGovde tr[data-id="R1"]').waitFor(SURE);
  let s = 0;
  const puanla = async (buyuk: boolean) => {
    const page = buyuk ? sayfa.buyuk : sayfa.kucuk;
    const deger = String(++s % 2 ? 7 : 10);
    // nth counts from 0, so this is the row's third cell, while nth-child(4) in the wait below
    // counts from 1 and means the fourth.
    await page.locator('#raporGovde tr[data-id="R1"]').locator('td').nth(2).dblclick();
    await page.locator('.rd-pencere [data-f=s]').fill(deger);
    // The expected score uses the stored o of 3 and f of 6: a value of 7 gives 126 and 10 gives
    // 180. Both differ from the initial 15 * 3 * 6 = 270, so an untouched row cannot end the wait.
    const beklenen = String(Number(deger) * 3 * 6);
    return sayfadaOlc(page, async () => {
      await page.locator('.rd-pencere').getByRole('button', { name: 'Kaydet' }).click();
      await page.waitForFunction(
        (b) => document.querySelector('#raporGovde tr[data-id="R1"] td:nth-child(4)')?.textContent === b,
        beklenen,
        SURE,
      );
    });
  };
  const r = await karsilastir('risk puanlama, 1.000 / 30 kalem', puanla, 2);
  for (const p of Object.values(sayfa)) await p.context().close();
  return [r];
}

// --- tracking -----------------------------------------------------------------------------

function takipKaydi(n: number): string {
  const personel_ek: Record<string, unknown> = {};
  const kayitlar: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) {
    // Adding the index to 20000000000 gives distinct keys of 11 digits for all sizes used here.
    // Each person gets one training record whose tcler holds that key.
    const tc = String(20000000000 + i);
    // People spread evenly over 25 units; index 27 falls into 'Birim 2'. The names must match the
    // list of units in the institution settings.
    const birim = 'Birim ' + (i % 25);
    personel_ek[tc] = { tc, ad: 'Ad' + i, soyad: 'SOYAD' + i, statu: i % 2 ? '4/D Sürekli İşçi' : 'İdari Personel', birim, yer: 'Okuma salonu', meslek: 'Memur', baslama: '', dogum: '', cins: '' };
    kayitlar['t' + i] = { kapsam: 'kisi', tur: 'temel', tcler: [tc], isyeri: birim, tarih: '2024-01-01', sonraki: '2027-01-01', aciklama: '', olusturma: '2024-01-01T00:00:00.000Z' };
  }
  return JSON.stringify({
    kayitlar,
    ayarlar: { genel: { siniflar: {}, ekIsyerleri: [], pasif: {}, birimDeg: {} } },
    personel_ek,
    riskler: {},
    meta: { hazir_bos: 'x', hazir_iletisim_20261007: 'x', degisti: '2025-01-01T00:00:00.000Z', sonYedek: '2025-01-02T00:00:00.000Z' },
    iletisim: {},
  });
}

export const takipYerel = (n: number) => ({ kurum_ayar: JSON.stringify({ kurum: "Örnek Üniversitesi", birim: "SKS", birimler: Array.from({ length: 25 }, (_, i) => ({ ad: "Birim " + i })) }), isg_takip_cevrimdisi_v1: takipKaydi(n), isg_tab: "personel" });

async function takip(o: Ortam): Promise<Satir[]> {
  const kurum = JSON.stringify({ kurum: 'Örnek Üniversitesi', birim: 'SKS', birimler: Array.from({ length: 25 }, (_, i) => ({ ad: 'Birim ' + i })) });
  const yerel = (n: number) => ({ kurum_ayar: kurum, isg_takip_cevrimdisi_v1: takipKaydi(n), isg_tab: 'personel' });
  const sayfa = { kucuk: await sayfaAc(o, 'app/takip.html', yerel(500)), buyuk: await sayfaAc(o, 'app/takip.html', yerel(10000)) };
  for (const p of Object.values(sayfa)) await p.locator('#pTablo tbody tr').first().waitFor(SURE);
  const kaydet = async (buyuk: boolean) => {
    const page = buyuk ? sayfa.buyuk : sayfa.kucuk;
    // the person's panel that a save leaves open
    for (let i = 0; i < 3 && (await page.locator('#ov').isVisible()); i++) await page.keyboard.press('Escape');
    // check leaves a box that is already ticked alone, so the step ends with the first person
    // selected whatever the previous round left behind.
    await page.locator('#pTablo tbody tr input.tk-sec').first().check();
    await page.click('#pKayitEkle');
    await page.locator('#fKaydet').waitFor(SURE);
    // The toast is emptied first. The 'Kaydedildi' of the previous round would otherwise satisfy
    // the wait at once and end the measure before the save.
    await page.evaluate(() => (document.getElementById('toast')!.textContent = ''));
    return sayfadaOlc(page, async () => {
      await page.click('#fKaydet');
      await page.waitForFunction(() => document.getElementById('toast')?.textContent === 'Kaydedildi', null, SURE);
    });
  };
  const kayit = await karsilastir('takip kaydı, 10.000 / 500 kişi', kaydet, 2);
  // Tells for each page whether the next key adds a letter or removes it. The search thus swings
  // between 'ad1' and 'ad12' and every round is a single key press.
  const yaz = { kucuk: true, buyuk: true };
  const tus = async (buyuk: boolean) => {
    const ad = buyuk ? 'buyuk' : 'kucuk';
    const page = sayfa[ad];
    for (let i = 0; i < 3 && (await page.locator('#ov').isVisible()); i++) await page.keyboard.press('Escape');
    const ara = page.locator('#pAra');
    // Runs in the first round of a page only, as the box is never emptied later. The pause lets
    // the delayed search finish, so its work and its counter change stay out of the measure.
    if (!(await ara.inputValue())) {
      await ara.fill('ad1');
      await page.waitForTimeout(700);
    }
    // The counter must differ between the two searches for the wait to end. Among 500 names 111
    // begin with 'Ad1' (1 + 10 + 100) and 11 with 'Ad12'; among 10000 there are 1111 and 111.
    const once = await page.locator('#pSayac').textContent();
    const m = await sayfadaOlc(page, async () => {
      await ara.press(yaz[ad] ? '2' : 'Backspace');
      await page.waitForFunction((o) => document.getElementById('pSayac')?.textContent !== o, once, SURE);
    });
    // Turned only after a successful measure, when the box really holds the other text.
    yaz[ad] = !yaz[ad];
    return m;
  };
  const arama = await karsilastir('takip arama tuşu, 10.000 / 500 kişi', tus, 2);
  for (const p of Object.values(sayfa)) await p.context().close();
  return [kayit, arama];
}

// --- archive ------------------------------------------------------------------------------

async function evrak(o: Ortam): Promise<Satir[]> {
  const KATLAR = ['03 Risk Değerlendirme', '04 Acil Durum ve Tatbikat', '07 Fotoğraflar'];
  const BIRIMLER = ['Merkez', 'Örnek A.Ş.'];
  for (let i = 0; i < 5000; i++) {
    const klasor = join(o.yardimci.arsivKoku, evGuvenli(BIRIMLER[i % 2]), KATLAR[i % 3]);
    // Two units and three folders give six pairs, and the indexes 0 to 5 pass through each of them
    // once. Later files find their folder in place.
    if (i < 6) await mkdir(klasor, { recursive: true });
    // the same 50 entries match the search in both cases: only the list around them grows
    await writeFile(join(klasor, `${i < 50 ? 'Zeytinlik' : 'Rapor'} ${i}.pdf`), '%PDF-1.4\n');
  }
  const yerel = { kurum_ayar: JSON.stringify({ kurum: 'Örnek Kurum', uzman: 'Ayşe Yılmaz', birimler: BIRIMLER.map((ad) => ({ ad })) }) };
  const tam = await (await fetch(o.yardimci.url + 'api/evrak/liste')).text();
  // The small case is cut from the real answer by the first number in each name, keeping 0 to 499.
  // Both pages can then use one archive on disk.
  const kucukListe = JSON.stringify((JSON.parse(tam) as { ad: string }[]).filter((g) => Number(/\d+/.exec(g.ad)?.[0]) < 500));
  const sayfa = { kucuk: await (await baglamAc(o)).newPage(), buyuk: await (await baglamAc(o)).newPage() };
  // The replacement answer must be registered before the page loads, because the list may be
  // requested during startup.
  await sayfa.kucuk.route('**/api/evrak/liste', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: kucukListe }));
  for (const [ad, p] of Object.entries(sayfa)) {
    await p.goto(o.yardimci.url + '__bos');
    await p.evaluate((y) => {
      for (const [k, v] of Object.entries(y)) localStorage.setItem(k, v);
    }, yerel);
    await p.goto(o.yardimci.url + 'app/evrak.html');
    await p.waitForFunction(() => document.getElementById('evYer')?.textContent !== 'Depo hazırlanıyor…', null, SURE);
    // every workplace: the whole list is searched
    await p.selectOption('#evBirim', '__tumu__');
    await p.locator('#evListe .ev-satir').first().waitFor(SURE);
    if (ad === 'buyuk' && (await p.locator('#evListe .ev-satir').count()) === 0) throw new Error('evrak listesi boş');
  }
  const yaz = { kucuk: true, buyuk: true };
  // A fingerprint of the list: row count, first row and text length. Together they show a changed
  // result even where the number of rows stays the same.
  const imza = () => {
    const l = document.querySelectorAll('#evListe .ev-satir');
    return `${l.length}|${l[0]?.textContent ?? ''}|${document.getElementById('evListe')?.textContent?.length ?? 0}`;
  };
  const tus = async (buyuk: boolean) => {
    const ad = buyuk ? 'buyuk' : 'kucuk';
    const page = sayfa[ad];
    const ara = page.locator('#evAra');
    if (!(await ara.inputValue())) {
      // Of the 50 matching files 11 contain 'Zeytinlik 1' (1 and 10 to 19) and one contains
      // 'Zeytinlik 12', so each key changes the list.
      await ara.fill('zeytinlik 1');
      await page.waitForTimeout(700);
    }
    const once = await page.evaluate(imza);
    const m = await sayfadaOlc(page, async () => {
      await ara.press(yaz[ad] ? '2' : 'Backspace');
      // The fingerprint is written out again because this function runs inside the page, where
      // imza does not exist. Both versions must stay identical, or the wait would end at once.
      await page.waitForFunction((o) => {
        const l = document.querySelectorAll('#evListe .ev-satir');
        return `${l.length}|${l[0]?.textContent ?? ''}|${document.getElementById('evListe')?.textContent?.length ?? 0}` !== o;
      }, once, SURE);
    });
    yaz[ad] = !yaz[ad];
    return m;
  };
  const r = await karsilastir('evrak arama tuşu, 5.000 / 500 girdi', tus, 1.5);
  for (const p of Object.values(sayfa)) await p.context().close();
  return [r];
}

// --- the idle desktop pass ----------------------------------------------------------------

const BOSTA_FOTO = 200;
const BOSTA_KAYIT = 2000;
/**
 * Length of each idle stretch in ms. The shell and the lone screen are watched equally long, which
 * is what makes their work comparable.
 */
const BOSTA_SURE = 31_000;

/** The companion's document: records stamped, 200 photos of 200 KB. */
function bostaBelgesi(): string {
  const depo = bellekDeposu();
  const meta = bosHarita();
  for (let i = 0; i < BOSTA_KAYIT; i++) {
    depo.set(`bench_${i}`, JSON.stringify({ ad: `Çalışan ${i}`, birim: `Birim ${i % 40}`, not: 'İş sağlığı ve güvenliği kaydı; '.repeat(4) }));
    // Each record has a stamp of its own, one millisecond after the previous one, stored under the
    // same key as the record. Index 5 gets 1700000000005.
    meta[`bench_${i}`] = 1_700_000_000_000 + i;
  }
  damgaYaz(depo, { ...bosDamgalar(), meta });
  const fotolar = new Map<string, string>();
  // 150 * 1024 = 153600 random bytes become 204800 base64 characters, so 200 photos add about 41
  // million characters to the document.
  for (let i = 0; i < BOSTA_FOTO; i++) fotolar.set(`DN_bench_${i}.jpg`, randomBytes(150 * 1024).toString('base64'));
  return JSON.stringify(yerelBelge(depo, damgaOku(depo), fotolar, 1_700_000_000_000));
}

interface BostaSonucu extends Olcum {
  /** the same time on a screen alone, no shell and no pass: the measure's own floor */
  bosSayfa: number;
}

/** The desktop shell after its first pass took the document in: what the passes of the
 * next 31 s cost while nothing changes anywhere. */
async function bosta(o: Ortam): Promise<BostaSonucu> {
  // The document must be on disk before the shell opens, so that its first pass finds records and
  // photos to take in.
  await writeFile(join(o.yardimci.veriKlasoru, 'esitleme.json'), bostaBelgesi());
  const b = await baglamAc(o);
  const page = await b.newPage();
  await page.goto(o.yardimci.url + '?sayfa=app/isg.html');
  await page.waitForFunction(
    (n) =>
      new Promise<boolean>((ok) => {
        const r = indexedDB.open('rd_fotograflar', 1);
        // The probe may open the database before the app has created it. It then creates the store
        // 'f' itself, as the transaction below would fail without it.
        r.onupgradeneeded = () => r.result.createObjectStore('f');
        r.onerror = () => ok(false);
        r.onsuccess = () => {
          const q = r.result.transaction('f').objectStore('f').count();
          q.onsuccess = () => {
            // Closed on each poll; connections left open would pile up and could block a later
            // deletion or version change of the database.
            r.result.close();
            // Ready means both: all photos are stored and the status line reports it. An error or
            // a lower count gives false, and the question is asked again after 500 ms.
            ok(q.result === n && /hazır/.test(document.getElementById('esitDurum')?.textContent ?? ''));
          };
          q.onerror = () => ok(false);
        };
      }),
    BOSTA_FOTO,
    { timeout: 120_000, polling: 500 },
  );
  // the pass that wrote its document back, and the one after it, have run
  await page.waitForTimeout(12_000);
  const m = await sayfadaOlc(page, () => page.waitForTimeout(BOSTA_SURE), 0);
  // The shell is closed before the lone screen opens, so its passes do not run beside the
  // measurement of the floor.
  await page.close();
  const yalin = await b.newPage();
  await yalin.goto(o.yardimci.url + 'app/risk.html');
  await yalin.waitForTimeout(3000);
  const bos = await sayfadaOlc(yalin, () => yalin.waitForTimeout(BOSTA_SURE), 0);
  await b.close();
  return { ...m, bosSayfa: bos.mesgul };
}

export async function calis(): Promise<void> {
  const satirlar: (Satir & { enUzun?: number })[] = [];
  // EKRAN=anket,risk … runs only those
  const secilen = process.env.EKRAN?.split(',');
  // Sections are chosen by function name, so renaming one changes what EKRAN accepts. Entries are
  // not trimmed: in 'anket, risk' the second would not match.
  for (const bolum of [anket, risk, takip, evrak].filter((f) => !secilen || secilen.includes(f.name))) {
    // Each section gets an environment of its own, so files and stores of one do not reach the
    // next. It is closed even when the section fails; the error then ends the run before any
    // figures are printed.
    const o = await ortamKur();
    try {
      satirlar.push(...(await bolum(o)));
    } finally {
      await o.kapat();
    }
  }
  let bostaSonucu: BostaSonucu | null = null;
  if (!secilen || secilen.includes('bosta')) {
    const o = await ortamKur();
    try {
      bostaSonucu = await bosta(o);
    } finally {
      await o.kapat();
    }
  }
  console.log(`ana iş parçacığının işi, ${TUR} turun ortancası, büyük / küçük sırayla:`);
  for (const s of satirlar) {
    // With an aim the longest task is set against it, without one the plain figure is shown, and a
    // longest task of zero adds nothing to the line.
    const gorev = s.gorevHedefi != null && s.enUzun != null ? `; en uzun görev ${hedefle(s.enUzun, s.gorevHedefi, ' ms')}` : s.enUzun ? `; en uzun görev ${s.enUzun.toFixed(0)} ms` : '';
    // The divisor is at least 1 ms, so a small case with almost no work cannot blow up the ratio
    // or divide by zero: 12 ms against 0.4 ms counts as 12.
    console.log(
      `${s.ad.padEnd(40)} ${s.buyuk.toFixed(0).padStart(6)} ms / ${s.kucuk.toFixed(0).padStart(5)} ms = ${hedefle(s.buyuk / Math.max(s.kucuk, 1), s.hedef)}${gorev}`,
    );
  }
  if (bostaSonucu) {
    const b = bostaSonucu;
    console.log(
      `boşta masaüstü geçişi, ${BOSTA_FOTO} fotoğraf, ${BOSTA_SURE / 1000} s hiçbir şey değişmeden: iş ${b.mesgul.toFixed(0)} ms ` +
        `(tek başına bir ekran aynı sürede ${b.bosSayfa.toFixed(0)} ms, oran ${(b.mesgul / Math.max(b.bosSayfa, 1)).toFixed(2)}), 50 ms üstü görev ${b.uzun}, ` +
        `en uzun görev ${hedefle(b.enUzun, 50, ' ms')}`,
    );
    // what the measure counts on an idle screen: short actions carry this much of it
    console.log(`ölçümün tabanı: tek başına bir ekranda saniyede ${(b.bosSayfa / (BOSTA_SURE / 1000)).toFixed(0)} ms iş sayılıyor`);
  }
}

// Runs the measurements only when this module is the started script. Its path is turned into a
// file URL first, because import.meta.url has that form; an importer calls calis itself.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await calis();
