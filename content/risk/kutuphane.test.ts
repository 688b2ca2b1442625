/*
 * Holds the built-in risk library to exact figures and to rules that tie its fields together. The
 * entries come from the frozen RD_BASLANGIC constant; small helpers count values, measure text
 * lengths and tell which entries carry matrix scores, and the tests compare the results with the
 * tables below. Because totals and value distributions are fixed, adding, removing or rescoring an
 * entry usually means updating several tests at once. Other tests check meaning across fields,
 * such as severity against the wording of the risk text and one scoring scale against the other.
 */
import { describe, expect, it } from 'vitest';
import { RD_BASLANGIC, type ArsivRiski } from './index';

/**
 * Rows stand in library order: category, entries, entries with matrix scores, and the id letters
 * in use, sorted. The columns must agree with the totals tested below: the entries add up to 415
 * and the matrix entries to 277, which leaves the 138 without a matrix.
 */
const KATEGORILER: [ad: string, kayit: number, matrisli: number, harfler: string][] = [
  ['Genel / Organizasyon', 20, 13, 'AKO'],
  ['Hijyen / Sağlık', 20, 15, 'AHKO'],
  ['Acil Durum', 37, 23, 'AHKO'],
  ['Yangın', 52, 37, 'AHO'],
  ['İş Ekipmanı / Bakım', 4, 1, 'AO'],
  ['Ergonomi', 20, 12, 'AHO'],
  ['Bina ve Eklentiler', 72, 46, 'AHKO'],
  ['Mutfak / Gıda Hazırlama', 33, 21, 'AK'],
  ['Kimyasal / Temizlik', 18, 13, 'A'],
  ['Yüksekte Çalışma / Merdiven', 36, 22, 'A'],
  ['Elektrik', 34, 23, 'AKO'],
  ['Teknik Tesisler (Kazan, Hidrofor, Jeneratör)', 12, 10, 'AK'],
  ['Asansör', 7, 5, 'AHK'],
  ['Alt İşveren', 1, 0, 'A'],
  ['Araç', 5, 3, 'AK'],
  ['Kişisel Koruyucu Donanım', 4, 3, 'A'],
  ['Laboratuvar / Atölye', 18, 10, 'AK'],
  ['Açık Alanlar', 10, 8, 'AK'],
  ['Kurumsal Risk (İç Kontrol)', 9, 9, 'A'],
  ['Gürültü / Titreşim', 3, 3, 'AHO'],
];

// Titles of the laws and regulations the library cites; a misspelt title fails here.
const MEVZUAT = new Set([
  '1593 sayılı Umumi Hıfzıssıhha Kanunu',
  '2918 sayılı Karayolları Trafik Kanunu',
  '4207 sayılı Tütün Ürünlerinin Zararlarının Önlenmesi ve Kontrolü Hakkında Kanun',
  '4857 sayılı İş Kanunu',
  '5018 sayılı Kamu Mali Yönetimi ve Kontrol Kanunu',
  '5199 sayılı Hayvanları Koruma Kanunu',
  '5378 sayılı Engelliler Hakkında Kanun',
  '5510 sayılı Sosyal Sigortalar ve Genel Sağlık Sigortası Kanunu',
  '6098 sayılı Türk Borçlar Kanunu',
  '6331 sayılı İş Sağlığı ve Güvenliği Kanunu',
  '6698 sayılı Kişisel Verilerin Korunması Kanunu',
  'Alt İşverenlik Yönetmeliği',
  'Asansör Yönetmeliği (2014/33/AB)',
  'Asansör Periyodik Kontrol Yönetmeliği',
  'Asansör İşletme ve Bakım Yönetmeliği',
  'Asbestle Çalışmalarda Sağlık ve Güvenlik Önlemleri Hakkında Yönetmelik',
  'Atık Yönetimi Yönetmeliği',
  'Binaların Yangından Korunması Hakkında Yönetmelik',
  'Biyolojik Etkenlere Maruziyet Risklerinin Önlenmesi Hakkında Yönetmelik',
  'Ekranlı Araçlarla Çalışmalarda Sağlık ve Güvenlik Önlemleri Hakkında Yönetmelik',
  'Elektrik Kuvvetli Akım Tesisleri Yönetmeliği',
  'Elektrik Tesislerinde Topraklamalar Yönetmeliği',
  'Elektrik İç Tesisleri Yönetmeliği',
  'Elle Taşıma İşleri Yönetmeliği',
  'Gebe veya Emziren Kadınların Çalıştırılma Şartlarıyla Emzirme Odaları ve Çocuk Bakım Yurtlarına Dair Yönetmelik',
  'Gıda Hijyeni Yönetmeliği',
  'Hijyen Eğitimi Yönetmeliği',
  'Kamu İç Kontrol Standartları Tebliği',
  'Kanserojen veya Mutajen Maddelerle Çalışmalarda Sağlık ve Güvenlik Önlemleri Hakkında Yönetmelik',
  'Karayolları Trafik Yönetmeliği',
  'Kimyasal Maddelerle Çalışmalarda Sağlık ve Güvenlik Önlemleri Hakkında Yönetmelik',
  'Kimyasalların Kaydı, Değerlendirilmesi, İzni ve Kısıtlanması Hakkında Yönetmelik',
  'Kişisel Koruyucu Donanımların İşyerlerinde Kullanılması Hakkında Yönetmelik',
  'Maddelerin ve Karışımların Sınıflandırılması, Etiketlenmesi ve Ambalajlanması Hakkında Yönetmelik',
  'Otopark Yönetmeliği',
  'Radyasyon Güvenliği Yönetmeliği',
  'Sağlık ve Güvenlik İşaretleri Yönetmeliği',
  'Tehlikeli ve Çok Tehlikeli Sınıfta Yer Alan İşlerde Çalıştırılacakların Mesleki Eğitimlerine Dair Yönetmelik',
  'Türkiye Bina Deprem Yönetmeliği',
  'Tıbbi Atıkların Kontrolü Yönetmeliği',
  'Yapı İşlerinde İş Sağlığı ve Güvenliği Yönetmeliği',
  'Yüzme Havuzlarının Tabi Olacağı Sağlık Esasları ve Denetimi Hakkında Yönetmelik',
  'Çalışanların Gürültü ile İlgili Risklerden Korunmalarına Dair Yönetmelik',
  'Çalışanların Patlayıcı Ortamların Tehlikelerinden Korunması Hakkında Yönetmelik',
  'Çalışanların Titreşimle İlgili Risklerden Korunmalarına Dair Yönetmelik',
  'Çalışanların İş Sağlığı ve Güvenliği Eğitimlerinin Usul ve Esasları Hakkında Yönetmelik',
  'İlkyardım Yönetmeliği',
  'İş Ekipmanlarının Kullanımında Sağlık ve Güvenlik Şartları Yönetmeliği',
  'İş Sağlığı ve Güvenliği Hizmetleri Yönetmeliği',
  'İş Sağlığı ve Güvenliği Kurulları Hakkında Yönetmelik',
  'İş Sağlığı ve Güvenliği Risk Değerlendirmesi Yönetmeliği',
  'İşyeri Bina ve Eklentilerinde Alınacak Sağlık ve Güvenlik Önlemlerine İlişkin Yönetmelik',
  'İşyeri Hekimi ve Diğer Sağlık Personelinin Görev, Yetki, Sorumluluk ve Eğitimleri Hakkında Yönetmelik',
  'İşyerlerinde Acil Durumlar Hakkında Yönetmelik',
]);

// Repealed or misspelt titles that must not come back in any text of the library.
const YASAK_BASLIKLAR = [
  'Asansör İşletme, Bakım ve Periyodik Kontrol Yönetmeliği',
  'Zararlı Maddelerin ve Karışımların Güvenlik Bilgi Formları',
  'Elektrikle İlgili Fen Adamları',
];

/**
 * The cast changes the type alone; the array and its entries are still frozen, so a test must copy
 * before it sorts or edits.
 */
const kutuphane = RD_BASLANGIC as readonly ArsivRiski[];
/**
 * Tallies values under their string form, with undefined counted as "yok": say([3, 3, undefined])
 * gives { 3: 2, yok: 1 }. Expected lists go through the same function, so the order in which they
 * are written does not matter.
 */
const say = (degerler: (number | string | undefined)[]) => {
  const m = new Map<string, number>();
  for (const d of degerler) {
    const k = d === undefined ? 'yok' : String(d);
    m.set(k, (m.get(k) ?? 0) + 1);
  }
  return Object.fromEntries([...m].sort(([a], [b]) => a.localeCompare(b)));
};
const adet = (kosul: (r: ArsivRiski) => boolean) => kutuphane.filter(kosul).length;
const uzunluklar = (alan: 'tehlike' | 'risk' | 'faaliyet') => kutuphane.map((r) => r[alan].length);
/**
 * Looking at `lo` alone is enough because a later test requires `lo` and `ls` to be present or
 * absent together.
 */
const matrisli = (r: ArsivRiski) => r.lo !== undefined;

describe('başlangıç risk kütüphanesi', () => {
  it('her kayıt bütün alanları doğru türde taşır', () => {
    const metinler = ['id', 'kategori', 'faaliyet', 'etkilenen', 'tehlike', 'risk', 'onlem', 'mevzuat', 'kaynak', 'not'] as const;
    // The ten text fields and s, o, f are required by the loops below; `lo` and `ls` are merely
    // permitted.
    const izinli = new Set<string>([...metinler, 's', 'o', 'f', 'lo', 'ls']);
    for (const r of kutuphane) {
      for (const a of metinler) expect(typeof r[a], `${r.id} ${a}`).toBe('string');
      for (const a of ['s', 'o', 'f'] as const) expect(Number.isFinite(r[a]), `${r.id} ${a}`).toBe(true);
      // Catches stray keys in the JSON blocks, which the spread in index.ts would otherwise carry
      // into the library unnoticed.
      for (const a of Object.keys(r)) expect(izinli.has(a), `${r.id} fazla alan ${a}`).toBe(true);
      expect(r.kaynak).toBe('');
    }
  });

  it('415 kayıt, 20 ardışık kategori bloğu, kategori başına kayıt ve matris sayıları', () => {
    expect(kutuphane).toHaveLength(415);
    const bloklar: { ad: string; kayitlar: ArsivRiski[] }[] = [];
    // A new block opens whenever the category changes. A category that comes back later therefore
    // yields a second block, and the comparison of names fails even if its total is right.
    for (const r of kutuphane) {
      const son = bloklar[bloklar.length - 1];
      if (son && son.ad === r.kategori) son.kayitlar.push(r);
      else bloklar.push({ ad: r.kategori, kayitlar: [r] });
    }
    expect(bloklar.map((b) => b.ad)).toEqual(KATEGORILER.map((k) => k[0]));
    // Indexing KATEGORILER by block position relies on the check above, which has already proved
    // equal length and order.
    bloklar.forEach((b, i) => {
      const [ad, kayit, matris] = KATEGORILER[i];
      expect(b.kayitlar.length, ad).toBe(kayit);
      expect(b.kayitlar.filter(matrisli).length, ad).toBe(matris);
    });
    expect(adet((r) => !matrisli(r))).toBe(138);
  });

  it('her kategoride tek faaliyet metni, 16 ile 34 karakter arası', () => {
    for (const [ad] of KATEGORILER) {
      const faaliyetler = new Set(kutuphane.filter((r) => r.kategori === ad).map((r) => r.faaliyet));
      // A size of 1 also rules out a category name with no entries, which would give 0.
      expect(faaliyetler.size, ad).toBe(1);
    }
    const u = uzunluklar('faaliyet');
    expect(Math.min(...u)).toBe(16);
    expect(Math.max(...u)).toBe(34);
  });

  it('kimlikler: harf ve sayı biçimi, benzersiz, en büyük sayı 1206, harf dağılımı', () => {
    const sayilar = new Set<number>();
    for (const r of kutuphane) {
      const m = /^([AHKO])(\d+)$/.exec(r.id);
      expect(m, r.id).not.toBeNull();
      const n = Number(m![2]);
      // Numbers below 1000 are padded to three digits and larger ones stand as they are: 7 must be
      // written "007" and 1206 "1206", while "0012" or "12" fails.
      expect(m![2], r.id).toBe(n < 1000 ? String(n).padStart(3, '0') : String(n));
      expect(r.id.length === 4 || r.id.length === 5, r.id).toBe(true);
      expect(n).toBeGreaterThan(0);
      // Collected without the letter, so the size check below also forbids one number under two
      // letters, such as A012 beside H012. The highest number is 1206 for 415 entries, so gaps in
      // the numbering are expected.
      sayilar.add(n);
    }
    expect(new Set(kutuphane.map((r) => r.id)).size).toBe(415);
    expect(sayilar.size).toBe(415);
    expect(Math.max(...sayilar)).toBe(1206);
    expect(say(kutuphane.map((r) => r.id[0]))).toEqual({ A: 356, H: 8, K: 31, O: 20 });
    for (const [ad, , , harfler] of KATEGORILER) {
      // The letters are compared as one sorted string, so a category must use exactly those
      // listed: a letter no longer used fails just like a new one.
      const kullanilan = [...new Set(kutuphane.filter((r) => r.kategori === ad).map((r) => r.id[0]))].sort().join('');
      expect(kullanilan, ad).toBe(harfler);
    }
  });

  it('puan değer kümeleri ve adetleri', () => {
    // In these lists a bare number is a value found once, and Array(n).fill(v) one found n times.
    // Each list has to describe all 415 entries; for `s` that is 4 + 1 + 32 + 1 + 68 + 33 + 1 +
    // 158 + 117.
    expect(say(kutuphane.map((r) => r.s))).toEqual(say([
      ...Array(4).fill(1), 2, ...Array(32).fill(3), 5, ...Array(68).fill(7), ...Array(33).fill(15), 30,
      ...Array(158).fill(40), ...Array(117).fill(100)]));
    expect(say(kutuphane.map((r) => r.o))).toEqual(say([
      ...Array(5).fill(0.2), ...Array(17).fill(0.5), ...Array(103).fill(1), 2, ...Array(191).fill(3),
      ...Array(95).fill(6), ...Array(3).fill(10)]));
    expect(say(kutuphane.map((r) => r.f))).toEqual(say([
      ...Array(5).fill(0.5), ...Array(30).fill(1), ...Array(233).fill(2), ...Array(79).fill(3), 4,
      ...Array(66).fill(6), 10]));
    // The 138 undefined values stand for entries without a matrix, and the same number must appear
    // in the list for `ls`.
    expect(say(kutuphane.map((r) => r.lo))).toEqual(say([
      ...Array(3).fill(1), ...Array(86).fill(2), 2.25, 2.5, ...Array(124).fill(3), 3.5, ...Array(30).fill(4),
      ...Array(31).fill(5), ...Array(138).fill(undefined)]));
    expect(say(kutuphane.map((r) => r.ls))).toEqual(say([
      1, 1.5, ...Array(24).fill(2), ...Array(74).fill(3), ...Array(56).fill(4), ...Array(121).fill(5),
      ...Array(138).fill(undefined)]));
  });

  it('lo ile ls birlikte bulunur; tam olmayan matris çiftleri yalnız kurumsal riskte', () => {
    // Compares two booleans, so it fails as soon as one of the pair is given without the other.
    for (const r of kutuphane) expect(r.lo === undefined, r.id).toBe(r.ls === undefined);
    const kesirli = kutuphane.filter((r) => matrisli(r) && (!Number.isInteger(r.lo) || !Number.isInteger(r.ls)));
    expect(kesirli.map((r) => r.kategori)).toEqual(Array(3).fill('Kurumsal Risk (İç Kontrol)'));
    // The default sort compares the pairs as text, "2.25,2" before "2.5,3" before "3.5,1.5", and
    // the expected list has to follow that order.
    expect(kesirli.map((r) => [r.lo, r.ls]).sort()).toEqual([[2.25, 2], [2.5, 3], [3.5, 1.5]]);
  });

  it('Fine-Kinney ölçek dışı değerler dört kayıtta, çarpım 1 ile 1800 arası', () => {
    const S = [1, 3, 7, 15, 40, 100], O = [0.2, 0.5, 1, 3, 6, 10], F = [0.5, 1, 2, 3, 6, 10];
    // Selects an entry if at least one of its three scores is off the scale. Four entries yield
    // five values below, so one of them is off on two scores.
    const disinda = kutuphane.filter((r) => !S.includes(r.s) || !O.includes(r.o) || !F.includes(r.f));
    expect(disinda).toHaveLength(4);
    const degerler = disinda.flatMap((r) => [
      ...(S.includes(r.s) ? [] : [`s${r.s}`]), ...(O.includes(r.o) ? [] : [`o${r.o}`]), ...(F.includes(r.f) ? [] : [`f${r.f}`])]);
    // Sorted as text, which is why "s30" comes before "s5".
    expect(degerler.sort()).toEqual(['f4', 'o2', 's2', 's30', 's5']);
    const carpim = kutuphane.map((r) => r.s * r.o * r.f);
    // The product of the three scores; 100 × 3 × 6, for example, gives the upper limit of 1800.
    expect(Math.min(...carpim)).toBe(1);
    expect(Math.max(...carpim)).toBe(1800);
  });

  it('ağır puanlar ağır bir sonucu, hafif puanlar yalnız hafif sonuçları anlatır', () => {
    // A specialist would accept these words as a credible grave outcome in the risk text.
    const agir = /(?<!\p{L})ölü|can kaybı|uzuv kaybı|kalıcı|sakatlık|yanı[kğ]|zehirlen|boğul|elektrik çarpma|yüksekten düş|patla|yangın|ezil|göçme|çökme|kanser|görme kaybı|göz kaybı/iu;
    // The lookbehind keeps "ölü" from matching inside a longer word such as "bölüm". The other
    // alternatives have no such guard and match anywhere in the text.
    const olumcul = /(?<!\p{L})ölü|can kaybı|uzuv kaybı|kalıcı|sakatlık/iu;
    for (const r of kutuphane) {
      // Scores of 40 and above need at least one grave word, and scores up to 7 may contain none
      // of the narrower list. The values between, 15 and 30, are free of both rules.
      if (r.s >= 40) expect(agir.test(r.risk), `${r.id} s=${r.s}: ${r.risk}`).toBe(true);
      if (r.s <= 7) expect(olumcul.test(r.risk), `${r.id} s=${r.s}: ${r.risk}`).toBe(false);
    }
  });

  it('matris ve Fine-Kinney bantları birbirini tutar', () => {
    // Both scales are reduced to the same three names so they can be compared. On this side 5, 7,
    // 15 and 30 fall in the middle band; on the matrix side the whole number 3 does.
    const siddet = (s: number) => (s >= 40 ? 'ağır' : s <= 3 ? 'hafif' : 'orta');
    const matrisSiddet = (ls: number) => (ls >= 4 ? 'ağır' : ls <= 2 ? 'hafif' : 'orta');
    const olasilik = (o: number) => (o >= 6 ? 'yüksek' : o <= 1 ? 'düşük' : 'orta');
    // The limit of 2.25 rather than 2 puts the fractional score 2.25 in the low band, while 2.5
    // and 3.5 count as middle.
    const matrisOlasilik = (lo: number) => (lo >= 4 ? 'yüksek' : lo <= 2.25 ? 'düşük' : 'orta');
    for (const r of kutuphane.filter(matrisli)) {
      expect(matrisSiddet(r.ls!), `${r.id} s=${r.s} ls=${r.ls}`).toBe(siddet(r.s));
      expect(matrisOlasilik(r.lo!), `${r.id} o=${r.o} lo=${r.lo}`).toBe(olasilik(r.o));
    }
  });

  it('tehlike 8–650, risk 4–163 karakter', () => {
    const t = uzunluklar('tehlike'), k = uzunluklar('risk');
    expect([Math.min(...t), Math.max(...t)]).toEqual([8, 650]);
    expect([Math.min(...k), Math.max(...k)]).toEqual([4, 163]);
  });

  it('önlem yalnız bir kayıtta boş', () => {
    // Trimmed first, so a text made up of blanks counts as empty too.
    expect(adet((r) => r.onlem.trim() === '')).toBe(1);
  });

  it('mevzuat: 213 boş, diğerleri "; " ile ayrılmış başlıklar ve isteğe bağlı Madde', () => {
    expect(adet((r) => r.mevzuat === '')).toBe(213);
    for (const r of kutuphane.filter((x) => x.mevzuat !== '')) {
      // The separator is a semicolon with one space. If the space is missing, two titles stay
      // together as one part and the lookup in MEVZUAT fails.
      for (const parca of r.mevzuat.split('; ')) {
        // The title group is lazy so that a trailing article reference goes to the optional group.
        // "4857 sayılı İş Kanunu Madde 4-5" gives the title without "Madde", then 4 and 5; a
        // greedy group would swallow the reference and the title would not be found.
        const m = /^(.+?)(?: Madde (\d+)(?:-(\d+))?)?$/.exec(parca);
        expect(m, `${r.id}: ${parca}`).not.toBeNull();
        expect(MEVZUAT.has(m![1]), `${r.id}: ${m![1]}`).toBe(true);
        // A range must rise, so "5-5" and "8-5" are both refused.
        if (m![3]) expect(Number(m![3])).toBeGreaterThan(Number(m![2]));
      }
    }
  });

  it('yürürlükten kalkmış veya yanlış yazılmış başlık hiçbir metinde geçmez', () => {
    for (const r of kutuphane) {
      const metin = [r.tehlike, r.risk, r.onlem, r.mevzuat].join(' ');
      // The search is case-sensitive and finds a title anywhere in the joined texts, so it also
      // catches one quoted in the middle of a measure.
      for (const b of YASAK_BASLIKLAR) expect(metin.includes(b), `${r.id}: ${b}`).toBe(false);
    }
  });

  it('etkilenen: 49 farklı metin, 38 kayıtta satır sonu, virgülle ayrılmış gruplar', () => {
    expect(new Set(kutuphane.map((r) => r.etkilenen)).size).toBe(49);
    expect(adet((r) => r.etkilenen.includes('\n'))).toBe(38);
    for (const r of kutuphane) {
      // Fails on a doubled or trailing comma, and on an empty field as well, since splitting an
      // empty string gives one empty group.
      for (const grup of r.etkilenen.split(',')) expect(grup.trim(), r.id).not.toBe('');
    }
  });

  it('not: 172 boş, 243 "<N> benzer kayıt birleştirildi." ve N 2 ile 24 arası', () => {
    expect(adet((r) => r.not === '')).toBe(172);
    const ns = kutuphane.filter((r) => r.not !== '').map((r) => {
      // Anchored at both ends, so a note may hold this one sentence and nothing else. The 243
      // notes and the 172 empty ones make up the 415 entries.
      const m = /^(\d+) benzer kayıt birleştirildi\.$/.exec(r.not);
      expect(m, `${r.id}: ${r.not}`).not.toBeNull();
      return Number(m![1]);
    });
    expect(ns).toHaveLength(243);
    expect(Math.min(...ns)).toBe(2);
    expect(Math.max(...ns)).toBe(24);
  });

  it('kopya kayıt yok: tehlike ve boş olmayan önlem metinleri birbirinden farklı', () => {
    expect(new Set(kutuphane.map((r) => r.tehlike)).size).toBe(415);
    // Empty measures are left out because they say nothing about duplicates; the rest are compared
    // as exact strings, so a difference of one space counts as distinct.
    const onlemler = kutuphane.map((r) => r.onlem).filter((o) => o !== '');
    expect(new Set(onlemler).size).toBe(onlemler.length);
  });

  it('kütüphane salt okunur; kesirli puanlar JSON gidiş-dönüşünde değişmez', () => {
    expect(Object.isFrozen(RD_BASLANGIC)).toBe(true);
    // Object.freeze is shallow, but the entries hold just strings and numbers, so freezing each
    // entry protects all its fields.
    expect(Object.isFrozen(RD_BASLANGIC[0])).toBe(true);
    const kopya = JSON.parse(JSON.stringify(RD_BASLANGIC)) as ArsivRiski[];
    expect(kopya).toEqual(kutuphane);
    const satirli = kopya.find((r) => r.etkilenen.includes('\n'));
    // If no entry has a line break, the optional chain gives undefined and the comparison fails
    // instead of passing unnoticed.
    expect(satirli?.etkilenen.split('\n').length).toBeGreaterThan(1);
  });
});
