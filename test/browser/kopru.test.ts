// The tablet build: module screens hand their downloads to the shell (and on to the fake
// AndroidKopru.kaydet) while the frame files one archive copy on the device; the page
// bridge stays out of screens outside the tablet shell; the widget feed.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { ortamKur, kopruCagrilari, type Ortam } from '../harness';
import { cerceveBul, ekranBekle, kayitDurumu } from './kabuk-ortak';
import { hazir, TAM_KURUM } from './cerceve-ortak';

/**
 * Runs the tablet build once for the whole file, with the environment shared through o, and drives
 * real screens inside the shell's frame. Evidence is read from two sides: the calls recorded by
 * the fake bridge on the page, and the records in the frame's localStorage. Much of the work
 * finishes some time after the click, so expected results are polled, while several absences are
 * checked after a fixed wait. Each test opens its own page and closes the browser context at the
 * end.
 */
let o: Ortam;
beforeAll(async () => {
  // served without the companion's interface, as the tablet app serves its screens
  o = await ortamKur({ uygulama: 'dist-android', api: false });
});
afterAll(async () => {
  // If the start-up failed, o is still undefined; the optional call keeps the teardown from adding
  // a second error on top of the first.
  await o?.kapat();
});

/**
 * The tests read argumanlar by position: for kaydet it is name, MIME type, base64 content; for
 * widget the first entry is a JSON string.
 */
type Cagri = { ad: string; argumanlar: unknown[] };
const kaydetler = async (p: Page) => (await kopruCagrilari(p)).filter((c: Cagri) => c.ad === 'kaydet');
const widgetlar = async (p: Page) => (await kopruCagrilari(p)).filter((c: Cagri) => c.ad === 'widget').map((c) => String(c.argumanlar[0]));
/**
 * Decodes to bytes first and then as UTF-8, so Turkish letters in the content also show that its
 * encoding survived the handover.
 */
const b64 = (c: Cagri) => Buffer.from(String(c.argumanlar[2]), 'base64').toString('utf8');
/**
 * A key not yet written reads as an empty list, so polling can begin before the first entry
 * exists.
 */
const liste = async (f: Frame, k: string) => JSON.parse((await f.evaluate((a) => localStorage.getItem(a), k)) ?? '[]');

/**
 * The caller's records are spread last, so a test can replace the default kurum_ayar. The frame
 * has to be found before its screen can be waited for. Both handles are returned because bridge
 * calls are read through p, the screen's DOM through f.
 */
async function tabletEkrani(ekran: string, yerel: Record<string, string> = {}): Promise<{ p: Page; f: Frame }> {
  const p = await o.sayfa(`?sayfa=app/${ekran}`, { androidKopru: true, yerel: { kurum_ayar: TAM_KURUM, ...yerel } });
  const f = await cerceveBul(p);
  await ekranBekle(f, ekran);
  await hazir(f, ekran);
  return { p, f };
}

describe('download bridge inside the tablet shell', () => {
  it('programmatic clicks go to the shell, not really clicked; one archive copy on the device', async () => {
    // Keeps the other institution settings and swaps in a single workplace, so the option chosen
    // below exists.
    const { p, f } = await tabletEkrani('acil.html', { kurum_ayar: JSON.stringify({ ...JSON.parse(TAM_KURUM), birimler: [{ ad: 'Örnek A.Ş.' }] }) });
    // the workplace under which the copy is filed, chosen on the screen's own selector
    await f.selectOption('#birim', 'Örnek A.Ş.');
    // Registered before the clicks so the event cannot be missed. The two blob clicks must raise
    // no download, so the first one to arrive has to be x.pdf.
    const indirme = p.waitForEvent('download');
    await f.evaluate(() => {
      let tiklandi = 0;
      document.addEventListener('click', () => tiklandi++);
      // Exposed on window because a later evaluate call cannot reach this closure's counter.
      (window as unknown as { __tik: () => number }).__tik = () => tiklandi;
      // two quick clicks on the same link, in the same slot
      const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob(['plan içeriği'], { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }));
      a.download = '../a:b*c?.docx';
      document.body.append(a);
      a.click();
      // The second click must give a second kaydet call but no second archive entry.
      a.click();
      // a link to an ordinary address: clicked as before
      const b = document.createElement('a');
      b.href = location.href + '#bolum';
      b.download = 'x.pdf';
      document.body.append(b);
      b.click();
    });
    expect((await indirme).suggestedFilename()).toBe('x.pdf');
    await expect.poll(async () => (await kaydetler(p)).length).toBe(2);
    const [k1, k2] = await kaydetler(p);
    // '../a:b*c?.docx' becomes '_a_b_c_.docx': the leading dots go, and the slash, colon, asterisk
    // and question mark each turn into one underscore.
    expect(k1.argumanlar.slice(0, 2)).toEqual(['_a_b_c_.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']);
    expect(b64(k1)).toBe('plan içeriği');
    expect(k2.argumanlar[0]).toBe('_a_b_c_.docx');

    const girdiler = await (async () => {
      await expect.poll(async () => (await liste(f, 'evrak_yerel')).length, { timeout: 8000 }).toBe(1);
      // The poll passes as soon as one entry exists; waiting and reading again lets a late second
      // copy show up.
      await f.waitForTimeout(400);
      return liste(f, 'evrak_yerel');
    })();
    // Other fields of the entry are ignored, but the array comparison still demands exactly one
    // entry.
    expect(girdiler).toEqual([
      expect.objectContaining({ ad: '_a_b_c_.docx', birim: 'Örnek A.Ş.', kategori: '04 Acil Durum ve Tatbikat', aciklama: 'Otomatik kayıt' }),
    ]);
    expect(await liste(f, 'evrak_dizini')).toEqual([]);
    // the bridge swallowed the real clicks: no click event of the download link reached the page
    expect(await f.evaluate(() => (window as unknown as { __tik: () => number }).__tik())).toBe(1);
    // The message quotes the link's raw name, while the filed entry carries the cleaned one.
    await expect.poll(() => f.locator('.aracbar .ab-mesaj').textContent()).toBe(
      "“../a:b*c?.docx” Evrak Deposu'na da kaydedildi (Örnek A.Ş. / 04 Acil Durum ve Tatbikat)",
    );
    await p.context().close();
  });

  it('a user\'s click is suppressed and handed over, "dosya" for an empty name, which is not filed', async () => {
    const { p, f } = await tabletEkrani('kontrol.html');
    await f.evaluate(() => {
      const ekle = (id: string, ad: string, icerik: string) => {
        const a = document.createElement('a');
        a.id = id;
        // The text gives the link a visible area, which Playwright needs before it will click.
        a.textContent = id;
        a.href = URL.createObjectURL(new Blob([icerik], { type: 'text/csv' }));
        a.setAttribute('download', ad);
        document.getElementById('calisma')!.append(a, document.createElement('br'));
      };
      ekle('adsiz', '', 'adsız');
      ekle('liste', 'Liste.CSV', 'a;b');
    });
    const indirmeler: string[] = [];
    // Listens from before the first click until the last check, so a download at any point in
    // between is caught.
    p.on('download', (d) => indirmeler.push(d.suggestedFilename()));
    await f.click('#adsiz');
    await f.click('#liste');
    await expect.poll(async () => (await kaydetler(p)).map((c) => c.argumanlar[0])).toEqual(['dosya', 'Liste.CSV']);
    expect(b64((await kaydetler(p))[0])).toBe('adsız');
    await expect.poll(async () => (await liste(f, 'evrak_yerel')).map((g: { ad: string }) => g.ad), { timeout: 8000 }).toEqual(['Liste.CSV']);
    // Leaves time for a late entry for the unnamed file, which would raise the count to two.
    await f.waitForTimeout(400);
    expect(await liste(f, 'evrak_yerel')).toHaveLength(1);
    expect(indirmeler).toEqual([]); // the frame never downloaded by itself
    await p.context().close();
  });

  it('claude.use answers through the shell for downloads and assets only; modules fall back to links', async () => {
    const { p, f } = await tabletEkrani('belgeler.html');
    const sonuc = await f.evaluate(async () => {
      const yg = (window.parent as unknown as { __YG: { use(a: string): Promise<unknown> } }).__YG;
      const sorulan: string[] = [];
      const asil = yg.use;
      // Records each request before passing it on. The original is called detached from yg, so
      // this works only while use does not depend on its receiver.
      yg.use = (a: string) => (sorulan.push(a), asil(a));
      const c = (window as unknown as { claude: { use(a: string): Promise<unknown> } }).claude;
      const cevap = [await c.use('downloads'), await c.use('assets'), await c.use('db'), await c.use('user')];
      yg.use = asil;
      return { cevap, sorulan };
    });
    // All four answers are null, so they alone prove little; sorulan shows that db and user were
    // answered without asking the shell.
    expect(sonuc).toEqual({ cevap: [null, null, null, null], sorulan: ['downloads', 'assets'] });
    await p.context().close();
  });

  it('__YG.save refuses an address that is neither blob: nor data:', async () => {
    const { p, f } = await tabletEkrani('isg.html');
    const istekler: string[] = [];
    // Attached after the screen has loaded, so its own loading requests are not counted and the
    // list must stay empty.
    p.context().on('request', (r) => istekler.push(r.url()));
    // Covers an absolute address of the same origin, a file: address and a root-relative path. A
    // refusal shows as status text, not as a rejection: a rejected save would fail the test here.
    await f.evaluate(async () => {
      const yg = (window.parent as unknown as { __YG: { save(a: string, n: string): Promise<void> } }).__YG;
      await yg.save(location.origin + '/app/isg.html', 'ekran.html');
      await yg.save('file:///etc/passwd', 'parola.txt');
      await yg.save('/app/arac/kopru.js', 'betik.js');
    });
    expect(await kayitDurumu(p)).toBe('Dosya kaydedilemedi: yalnızca ekranın oluşturduğu dosyalar kaydedilebilir');
    expect(istekler).toEqual([]);
    expect(await kaydetler(p)).toEqual([]);
    await p.context().close();
  });
});

describe('download bridge outside the tablet shell', () => {
  it('leaves a screen opened on its own untouched: the host\'s claude stays, links download as usual', async () => {
    const b = await o.baglam({ claude: true, yerel: { kurum_ayar: TAM_KURUM } });
    // Opened directly, without the shell's ?sayfa= route, so the page itself is the screen and no
    // frame is looked up.
    const p = await o.sayfa('app/acil.html', { baglam: b });
    await hazir(p, 'acil.html');
    const indirilen = await p.evaluate(async () => {
      const c = (window as unknown as { claude: { use(a: string): Promise<{ save?: unknown } | null> } }).claude;
      return typeof (await c.use('downloads'))?.save;
    });
    expect(indirilen).toBe('function'); // the host's own downloads, not the bridge's null
    const indirme = p.waitForEvent('download');
    await p.evaluate(() => {
      const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob(['x']));
      a.download = 'Plan.docx';
      // The link is never attached to the document; a scripted click on it still starts the
      // download.
      a.click();
    });
    expect((await indirme).suggestedFilename()).toBe('Plan.docx');
    // filed in the host's file area: no companion here, and the host granted it
    await expect.poll(async () => (await p.evaluate(() => localStorage.getItem('evrak_dizini'))) ?? '', { timeout: 8000 }).toContain('Plan.docx');
    await b.close();
  });
});

describe('widget feed of the tablet shell', () => {
  it('first feed after 3 s, again after a change that alters it, not after one that does not', async () => {
    // The dates feed the deadlines expected below: the last drill on 2025-02-01 gives 2026-02-01,
    // and the plan of 2024-05-10 for this hazard class gives 2026-05-10.
    const planlar = { 'Örnek A.Ş.': { tarih: '2024-05-10', ts: 'Çok Tehlikeli', tatbikatSon: '2025-02-01', tatbikatPlan: '' } };
    const { p, f } = await tabletEkrani('acil.html', {
      acil_planlar: JSON.stringify(planlar),
      rd_r_1: JSON.stringify({ id: '1', bilgi: { birim: 'Örnek A.Ş.', gecerlilik: '01.02.2026' }, kalemler: [] }),
      rd_r_2: JSON.stringify({ id: '2', bilgi: { birim: 'Örnek A.Ş.', gecerlilik: '15.03.2027' }, kalemler: [] }),
      'pj.widget': JSON.stringify({ '2026-03-02': { b: 'ÖRN (2,5)', s: 2.5 } }),
      __es_son: '1772000000000',
    });
    await expect.poll(() => widgetlar(p), { timeout: 6000 }).toHaveLength(1);
    // The deadlines come in date order. Of the two risk records for the same workplace only the
    // later validity, 15.03.2027, appears, rewritten as 2027-03-15; the stored text of __es_son
    // arrives as a number.
    expect(JSON.parse((await widgetlar(p))[0])).toEqual({
      gunler: { '2026-03-02': { b: 'ÖRN (2,5)', s: 2.5 } },
      sureler: [
        { ad: 'Tatbikat · Örnek A.Ş.', t: '2026-02-01' },
        { ad: 'Acil durum planı · Örnek A.Ş.', t: '2026-05-10' },
        { ad: 'Risk değerlendirmesi · Örnek A.Ş.', t: '2027-03-15' },
      ],
      esit: 1772000000000,
    });
    // a record of no concern to the widget: the feed is the same and is not sent again
    await f.evaluate(() => localStorage.setItem('baska_kayit', '1'));
    // An absence cannot be polled for, so the test gives an unwanted second feed time to arrive.
    await p.waitForTimeout(2000);
    expect(await widgetlar(p)).toHaveLength(1);
    await f.evaluate(() => localStorage.setItem('acil_planlar', '{}'));
    await expect.poll(() => widgetlar(p), { timeout: 4000 }).toHaveLength(2);
    // With the plans emptied, the drill and plan deadlines both vanish, and the risk deadline from
    // its own record stays.
    expect(JSON.parse((await widgetlar(p))[1]).sureler).toEqual([{ ad: 'Risk değerlendirmesi · Örnek A.Ş.', t: '2027-03-15' }]);
    await p.context().close();
  });
});
