// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  PUAN, aktar, birimRaporlari, katTahmin, maddeler, raporlar, riskTemizle, tehlikeVeRisk,
  type AktarilanRapor, type RiskKalemi, type RiskRaporu,
} from './risk-raporu';

/**
 * Parses the record directly, without the list check in `raporlar`, so the expectations see
 * exactly what was written.
 */
const kayitli = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null');

/**
 * One complete finding, one with blank text that `maddeler` drops, and one whose priority is none
 * of the three. A transfer thus yields two items and one photo. Fields in `ek` replace whole
 * top-level fields, including the entire list of findings.
 */
function denetim(ek: Partial<AktarilanRapor> = {}): AktarilanRapor {
  return {
    id: 'D1',
    yer: 'Mühendislik Fakültesi',
    bolum: 'A blok',
    tarih: '2026-03-05',
    uzman: 'Ayşe Yılmaz',
    maddeler: [
      { tespit: 'Açıkta kablo var\nRiskler: elektrik çarpması', onlem: 'Kablo kanalı', yer: 'Koridor', sev: 'Yüksek', sorumlu: 'Yapı İşleri', termin: '2026-04-01', foto: [{ ad: 'DN_D1_a.jpg', w: 10, h: 10 }] },
      { tespit: '   ', onlem: 'yok sayılır' },
      { tespit: 'Kapı kolu kırık', sev: 'yok' },
    ],
    ...ek,
  };
}

beforeEach(() => localStorage.clear());

describe('katTahmin and the hazard lines', () => {
  it.each([
    ['Açıkta kablo var\nRiskler: düşme', '', 'Elektrik'],
    // the first line is searched first: its later-row stem wins over an earlier row's stem below
    ['Merdiven korkuluğu yok\nPano kapağı açık', '', 'Yüksekte Çalışma / Merdiven'],
    ['Koridor dağınık', 'Yangın tüpü konmalı', 'Yangın'],
    ['Kapı kolu kırık', '', 'Bina ve Eklentiler'],
    ['Masaüstü bilgisayar kabloları', '', 'Elektrik'],
    ['Masaüstü ekranı yüksek', '', 'Ergonomi'],
    ['Doğalgaz kokusu', '', 'Teknik Tesisler (Kazan, Hidrofor, Jeneratör)'],
    ['DOĞAL GAZ vanası', '', 'Teknik Tesisler (Kazan, Hidrofor, Jeneratör)'],
    ['Doğal  gaz vanası', '', 'Bina ve Eklentiler'],
    ['ACİL ÇIKIŞ kilitli', '', 'Acil Durum'],
  ])('%j (+ %j) → %s', (tespit, onlem, kat) => {
    // Row order decides within one text: "Masaüstü bilgisayar kabloları" holds both "kablo" and
    // "masa", and Elektrik stands before Ergonomi. The gas pattern allows at most one space, so
    // the text with two spaces falls through to the default category. "Koridor dağınık" has no
    // stem of its own and is decided by the measure.
    expect(katTahmin({ tespit, onlem })).toBe(kat);
  });

  it.each([
    ['Açıkta kablo\nRiskler: çarpılma', 'Açıkta kablo', 'çarpılma'],
    ['Açıkta kablo\n- riskle :  yangın\n• RISKLER: kısa devre', 'Açıkta kablo', 'yangın\nkısa devre'],
    // singular label, and labels with dotted/dotless i, are not risk lines
    ['Açıkta kablo\nRisk: çarpılma', 'Açıkta kablo\nRisk: çarpılma', ''],
    ['Açıkta kablo\nRİSKLER: çarpılma', 'Açıkta kablo\nRİSKLER: çarpılma', ''],
    ['  \n Kablo \n\n', 'Kablo', ''],
  ])('%j', (metin, tehlike, risk) => {
    // Lines are trimmed and empty ones dropped before sorting, and several risk lines are joined
    // by a line break. The label may be "Riskler" or "Riskle", with a list mark before it and
    // spaces around the colon.
    expect(tehlikeVeRisk(metin)).toEqual({ tehlike, risk });
  });
});

describe('aktar', () => {
  it('adds the items, gives stable ids and records the target on the stored report', () => {
    const d = denetim();
    const diger = { id: 'D9', yer: 'Başka', maddeler: [] };
    localStorage.setItem('denetim_raporlar', JSON.stringify([diger, d]));
    // This is a parsed copy, not `d`. The transfer writes ids and targets onto the copy and then
    // puts it in the stored list at the entry with the same id.
    const [kopya] = raporlar().filter((x) => x.id === 'D1');
    const rap: RiskRaporu = { id: 'R1', bilgi: { birim: 'Mühendislik' } };
    const s = aktar(rap, kopya, () => 1000);
    expect(s).toEqual({ yeni: 2, guncel: 0, foto: 1 });
    const [a, b] = rap.kalemler as RiskKalemi[];
    // The gap skips the blank finding, which is never given a `mid`.
    const [m1, , m3] = kopya.maddeler!;
    // 1000 in base 36 is "rs" (27 × 36 + 28), followed by the finding's position and three random
    // characters. Positions count only findings with text, so the third finding gets 1, not 2.
    expect(m1.mid).toMatch(/^rs0[0-9a-z]{3}$/);
    expect(m3.mid).toMatch(/^rs1[0-9a-z]{3}$/);
    expect(a).toMatchObject({
      id: 'SD-D1-' + m1.mid,
      kategori: 'Elektrik',
      faaliyet: 'Saha denetimi – A blok – Koridor',
      etkilenen: 'Çalışanlar, öğrenciler, ziyaretçiler',
      tehlike: 'Açıkta kablo var',
      risk: 'elektrik çarpması',
      ...PUAN.Yüksek,
      onlem: 'Kablo kanalı',
      mevzuat: '',
      kaynak: 'Saha denetimi 05.03.2026 – Ayşe Yılmaz',
      mevcutDurum: 'Saha denetiminde uygunsuz bulundu (05.03.2026)',
      termin: '01.04.2026',
      sorumlu: 'Yapı İşleri',
      dof: { no: '', tur: 'Düzeltici', kaynak: 'Saha denetimi', tespitTarihi: '05.03.2026', durum: 'Açık', fotoOnce: ['DN_D1_a.jpg'], fotoSonra: [] },
    });
    // no priority of the three: the middle row
    expect(b).toMatchObject({ s: 7, o: 6, f: 3, lo: 3, ls: 3, faaliyet: 'Saha denetimi – A blok', termin: '', sorumlu: '', onlem: '' });
    expect(rap.degisim).toBe(1000);
    const depo = kayitli('denetim_raporlar') as AktarilanRapor[];
    expect(depo[0]).toEqual(diger);
    // The target is recorded after the ids, in a second replacement of the same stored entry; the
    // other report in the list keeps its content and place.
    expect(depo[1].rdHedefler).toEqual(['R1']);
    expect(depo[1].maddeler![0].mid).toBe(m1.mid);
  });

  it.each([
    ['Yüksek', { s: 15, o: 6, f: 3, lo: 4, ls: 4 }],
    ['Orta', { s: 7, o: 6, f: 3, lo: 3, ls: 3 }],
    ['Düşük', { s: 3, o: 3, f: 3, lo: 2, ls: 2 }],
    ['Acil', { s: 7, o: 6, f: 3, lo: 3, ls: 3 }],
    [undefined, { s: 7, o: 6, f: 3, lo: 3, ls: 3 }],
  ])('a finding of priority %s starts at %j', (sev, puan) => {
    const rap: RiskRaporu = { id: 'R1' };
    // No report list is stored here, so the transfer finds nothing to replace and only changes the
    // objects it was given. The missing `kalemler` is created as an empty list first.
    aktar(rap, { id: 'D4', yer: 'X', maddeler: [{ tespit: 'Kırık cam', sev }] });
    expect(rap.kalemler![0]).toMatchObject(puan);
  });

  it('a second transfer replaces, keeping what was edited on the risk screen', () => {
    const d = denetim();
    localStorage.setItem('denetim_raporlar', JSON.stringify([d]));
    // The report's own item at index 0 must survive untouched, which is why the transferred items
    // start at index 1.
    const rap: RiskRaporu = { id: 'R1', kalemler: [{ id: 'KENDI', kategori: 'Elektrik' } as RiskKalemi] };
    aktar(rap, d, () => 1000);
    const ilk = rap.kalemler![1] as RiskKalemi;
    // The empty `o` and null `f` count as not set, so the next transfer fills them with 6 and 3
    // from the priority, while `s` stays 40. `lo2` and `s2` have no fresh value at all and survive
    // only because they are among the kept fields.
    Object.assign(ilk, {
      s: 40, o: '', f: null, lo2: 1, s2: 3, mevzuat: 'Elektrik İç Tesisleri Yönetmeliği', kategori: 'Yangın',
      tehlike: 'elle', mevcutDurum: 'elle', sadeceRiskEkrani: 'x',
      dof: { ...ilk.dof!, no: 'DÖF-7', yapilan: 'Kanal takıldı', fotoSonra: ['DN_D1_b.jpg'] },
    });
    // The finding is recognised by its `mid` alone, so its text and photos can change without the
    // item being taken for a new one.
    const mid = d.maddeler![0].mid;
    d.maddeler![0].foto = [{ ad: 'DN_D1_c.jpg', w: 1, h: 1 }];
    d.maddeler![0].tespit = 'Açıkta kablo var, bant sarılmış';
    // Taken after `d` was edited but before the second transfer, so the stored text still holds
    // the old finding.
    const once = localStorage.getItem('denetim_raporlar');
    const s = aktar(rap, d, () => 2000);
    expect(s).toEqual({ yeni: 0, guncel: 2, foto: 1 });
    expect(rap.kalemler).toHaveLength(3);
    const yeni = rap.kalemler![1] as RiskKalemi;
    expect(yeni.id).toBe('SD-D1-' + mid);
    expect(yeni).toMatchObject({ s: 40, o: 6, f: 3, lo2: 1, s2: 3, mevzuat: 'Elektrik İç Tesisleri Yönetmeliği', kategori: 'Yangın' });
    expect(yeni.tehlike).toBe('Açıkta kablo var, bant sarılmış');
    expect(yeni.mevcutDurum).toBe('Saha denetiminde uygunsuz bulundu (05.03.2026)');
    // The replacement is built afresh and takes over only the listed fields and `dof`, so any
    // other field added to the old item is lost.
    expect(yeni).not.toHaveProperty('sadeceRiskEkrani');
    // The stored action is kept whole except for `fotoOnce`, which follows the inspection's
    // current photos.
    expect(yeni.dof).toMatchObject({ no: 'DÖF-7', yapilan: 'Kanal takıldı', fotoSonra: ['DN_D1_b.jpg'], fotoOnce: ['DN_D1_c.jpg'] });
    // ids stood and the target was known: the stored list is left alone
    expect(localStorage.getItem('denetim_raporlar')).toBe(once);
    expect(d.rdHedefler).toEqual(['R1']);
    // the same report into another risk report: same item ids, a second target
    const rap2: RiskRaporu = { id: 'R2' };
    aktar(rap2, d);
    // An item id is made of the inspection's id and the finding's `mid`, with nothing from the
    // target. The slice leaves out the report's own first item.
    expect(rap2.kalemler!.map((k) => k!.id)).toEqual(rap.kalemler!.slice(1).map((k) => k!.id));
    expect((kayitli('denetim_raporlar') as AktarilanRapor[])[0].rdHedefler).toEqual(['R1', 'R2']);
  });

  it('a report without findings adds nothing but is still recorded', () => {
    const d: AktarilanRapor = { id: 'D2', yer: 'X', maddeler: [{ tespit: ' ' }] };
    localStorage.setItem('denetim_raporlar', JSON.stringify([d]));
    const rap: RiskRaporu = { id: 'R5', degisim: 1 };
    // No finding means no new `mid`, but the change time and the target are set regardless of how
    // many items were carried.
    expect(aktar(rap, d, () => 77)).toEqual({ yeni: 0, guncel: 0, foto: 0 });
    expect(rap).toMatchObject({ kalemler: [], degisim: 77 });
    expect((kayitli('denetim_raporlar') as AktarilanRapor[])[0].rdHedefler).toEqual(['R5']);
    // the source ends in " – " without a specialist
    const r2: RiskRaporu = { id: 'R6' };
    // The unreadable date becomes an empty text, which leaves two spaces in the source and empty
    // brackets in the current state. Without `bolum` and `yer` the activity is the bare label.
    aktar(r2, { id: 'D3', tarih: 'bozuk', maddeler: [{ tespit: 'Kırık cam' }] });
    expect(r2.kalemler![0]).toMatchObject({ kaynak: 'Saha denetimi  – ', faaliyet: 'Saha denetimi', mevcutDurum: 'Saha denetiminde uygunsuz bulundu ()' });
  });

  it('keeps its counters when the store refuses the write', () => {
    const d = denetim();
    localStorage.setItem('denetim_raporlar', JSON.stringify([d]));
    const asil = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('dolu', 'QuotaExceededError');
    };
    try {
      const rap: RiskRaporu = { id: 'R1' };
      // The counters are built in memory and the result of the store write is not consulted, so
      // `d` still carries its ids and its target for the caller.
      expect(aktar(rap, d)).toEqual({ yeni: 2, guncel: 0, foto: 1 });
      expect(d.rdHedefler).toEqual(['R1']);
    } finally {
      Storage.prototype.setItem = asil;
    }
  });
});

describe('riskTemizle', () => {
  it('removes only that report’s items, from every risk report', () => {
    const k = (id: string) => ({ id });
    // The prefix searched for is "SD-D1-" with its closing dash, so items of D12 stay. Null
    // entries and items with other ids are kept in their order.
    localStorage.setItem('rd_r_A', JSON.stringify({ id: 'A', degisim: 1, kalemler: [k('SD-D1-x'), k('SD-D12-y'), null, k('SK-1'), k('SD-D1-z')] }));
    localStorage.setItem('rd_r_B', JSON.stringify({ id: 'B', degisim: 1, kalemler: [k('SD-D12-q')] }));
    localStorage.setItem('rd_r_C', '{bozuk');
    localStorage.setItem('rd_r_D', JSON.stringify({ id: 'D' }));
    // This key lacks the underscore of "rd_r_", so the walk does not reach it although its item
    // would match.
    localStorage.setItem('rd_rapor', JSON.stringify({ kalemler: [k('SD-D1-w')] }));
    // Both removed items come from A; the unreadable record C and the record D without items are
    // passed over without ending the walk.
    expect(riskTemizle('D1', () => 99)).toBe(2);
    expect(kayitli('rd_r_A')).toEqual({ id: 'A', degisim: 99, kalemler: [k('SD-D12-y'), null, k('SK-1')] });
    // A report that loses nothing is skipped before its change time is set, so `degisim` stays 1.
    expect(kayitli('rd_r_B')).toEqual({ id: 'B', degisim: 1, kalemler: [k('SD-D12-q')] });
    expect(localStorage.getItem('rd_r_C')).toBe('{bozuk');
    expect(kayitli('rd_rapor').kalemler).toHaveLength(1);
    const once = localStorage.getItem('rd_r_B');
    expect(riskTemizle('D7')).toBe(0);
    expect(localStorage.getItem('rd_r_B')).toBe(once);
  });
});

describe('raporlar, maddeler, birimRaporlari', () => {
  it('reads defensively and picks a workplace’s reports, latest first', () => {
    localStorage.setItem('denetim_raporlar', '{"degil":"liste"}');
    // The text is valid JSON but not a list, which must not reach callers that filter it.
    expect(raporlar()).toEqual([]);
    const m = [{ tespit: 'Kırık' }];
    const liste = [
      { id: 'a', yer: 'Mühendislik Fakültesi', tarih: '2025-01-01', maddeler: m },
      { id: 'b', yer: 'MÜHENDİSLİK FAKÜLTESİ A BLOK', tarih: '2025-06-01', maddeler: m }, // 0.67
      { id: 'c', yer: 'Mühendislik Binası', tarih: '2025-07-01', maddeler: m }, // 0.5
      { id: 'd', yer: 'Mühendislik Fakültesi', tarih: '2025-09-01', maddeler: [{ tespit: '  ' }] },
      { id: 'e', yer: '', tarih: '2025-09-01', maddeler: m },
      { id: 'f', yer: 'Mühendislik Fakültesi', tarih: '2025-06-01', maddeler: m },
      { id: 'g', yer: 'Tıp Binası', tarih: '2025-09-01', maddeler: m },
    ];
    localStorage.setItem('denetim_raporlar', JSON.stringify(liste));
    // "c" is in because a similarity of exactly 0.5 meets the threshold. "d" has only a blank
    // finding, "e" no workplace, and "g" is too unlike the name. "b" and "f" share a date and keep
    // their stored order; the dates are compared as text, which works for year-first dates.
    expect(birimRaporlari('Mühendislik Fakültesi').map((d) => d.id)).toEqual(['c', 'b', 'f', 'a']);
    expect(maddeler(liste[3])).toEqual([]);
    // Identity matters: `aktar` writes `mid` onto these objects, and with copies the ids would
    // never reach the report that is stored.
    expect(maddeler(liste[0])[0]).toBe(liste[0].maddeler[0]);
  });
});
