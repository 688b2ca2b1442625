// Validator of the built-in check lists: every figure the checklist, its Word
// document and the hand-over to risk assessment rely on.

import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is derived from the module's own address, so the lists are found whatever directory
 * the tests are started from.
 */
const KLASOR = fileURLToPath(new URL('.', import.meta.url));

/**
 * The shape of a list file as stored. An item is still one string here, holding text and key
 * together; `maddeler` takes it apart.
 */
interface Kaynak { id: number; name: string; sub: string; iko?: string; items: string[] }

/**
 * The expected figures are written out by hand so that a change in a list file has to be confirmed
 * here. `madde` is the number of items, `bolum` the number of sections, and `anahtarsiz` the
 * positions, counted from 1, of items without a key. Lists below 100 state no `bolum`, and a list
 * that leaves out `anahtarsiz` must have a key on each item.
 */
const BEKLENEN: { id: number; name: string; sub: string; iko?: string; madde: number; bolum?: number; anahtarsiz?: number[] }[] = [
  { id: 1, name: 'Genel İSG ve Dokümanlar', sub: 'Risk değerlendirmesi, görevlendirmeler, eğitim ve sağlık gözetimi', madde: 17 },
  { id: 2, name: 'Yangın, Acil Durum ve Tahliye', sub: 'Acil durum planı, çıkışlar, söndürme ekipmanı, alarm, tatbikat, yangın kapı ve merdivenleri', madde: 31 },
  { id: 3, name: 'Elektrik, Laboratuvar ve Atölye', sub: 'Pano ve tesisat, kimyasal ve biyolojik riskler, laboratuvar donanımı, atıklar, atölye', madde: 42, anahtarsiz: [28] },
  { id: 4, name: 'Periyodik Kontrol, Makine ve KKD', sub: 'Basınçlı ve kaldırma ekipmanları, makine güvenliği, kişisel koruyucu donanım', madde: 17 },
  { id: 5, name: 'Bina, Ortak Alanlar ve Hijyen', sub: 'Zemin ve merdivenler, aydınlatma, asansör, erişilebilirlik, ergonomi, ıslak hacimler, çatı ve bahçe', madde: 36 },
  { id: 6, name: 'İlk Yardım, Eğitim ve Güvenlik', sub: 'İlk yardım hazırlığı, acil durum bilgilendirmesi, giriş kontrolü, kameralar, servis araçları', madde: 13, anahtarsiz: [8, 9, 10, 11, 12, 13] },
  { id: 101, name: 'Fakülte Genel', sub: 'Derslik, idari büro, koridor, havalandırma ve ortak alanlar', iko: '🏫', madde: 91, bolum: 10 },
  { id: 102, name: 'Patoloji Laboratuvarı', sub: 'Doku işleme, formaldehit, ksilen, mikrotom, biyolojik atık', iko: '🔬', madde: 78, bolum: 14 },
  { id: 103, name: 'Anatomi Lab. ve Kadavra Odası', sub: 'Kadavra kabul ve saklama, formaldehit, diseksiyon, kesici aletler', iko: '🦴', madde: 56, bolum: 13 },
  { id: 104, name: 'Eczacılık Laboratuvarları', sub: 'Farmasötik kimya ve teknoloji laboratuvarları', iko: '💊', madde: 30, bolum: 6 },
  { id: 105, name: 'Ziraat Laboratuvarları', sub: 'Toprak, bitki, tarım ilacı ve sera çalışmaları', iko: '🌾', madde: 30, bolum: 6 },
  { id: 106, name: 'Gıda Analiz Laboratuvarı', sub: 'Gıda analizleri, kimyasal ve mikrobiyolojik testler', iko: '🧪', madde: 30, bolum: 6 },
  { id: 107, name: 'Kozmetik Üretim Alanı', sub: 'Kozmetik ürün üretim ve dolum alanı', iko: '🧴', madde: 30, bolum: 6 },
  { id: 108, name: 'Takviye Gıda Üretim Alanı', sub: 'Takviye edici gıda üretim alanı', iko: '💊', madde: 30, bolum: 6 },
  { id: 109, name: 'Spor Tesisleri', sub: 'Olimpik havuz, spor salonları, tribünler ve fitness alanları', iko: '🏊', madde: 58, bolum: 7 },
  { id: 110, name: 'Kampüs Güvenliği ve Dış Alanlar', sub: 'Güvenlik kulübeleri, ulaşım, otopark, aydınlatma ve dış alanlar', iko: '\u{1F6E1}\uFE0F', madde: 42, bolum: 3 },
  { id: 111, name: 'Kazan Dairesi', sub: 'Kazan, brülör, yakıt sistemi, baca ve havalandırma', iko: '🔥', madde: 68, bolum: 11 },
];

// key → [title, number of items citing it across all lists]
const MEVZUAT: Record<string, [string, number]> = {
  k6331: ['6331 sayılı İş Sağlığı ve Güvenliği Kanunu', 91],
  rd: ['İş Sağlığı ve Güvenliği Risk Değerlendirmesi Yönetmeliği', 26],
  acil: ['İşyerlerinde Acil Durumlar Hakkında Yönetmelik', 69],
  egitim: ['Çalışanların İş Sağlığı ve Güvenliği Eğitimlerinin Usul ve Esasları Hakkında Yönetmelik', 5],
  hizmet: ['İş Sağlığı ve Güvenliği Hizmetleri Yönetmeliği', 2],
  temsilci: ['Çalışan Temsilcisinin Nitelikleri ile Seçimine İlişkin Usul ve Esaslar Hakkında Tebliğ', 1],
  ilkyardim: ['İlkyardım Yönetmeliği', 5],
  yangin: ['Binaların Yangından Korunması Hakkında Yönetmelik', 85],
  isaret: ['Sağlık ve Güvenlik İşaretleri Yönetmeliği', 15],
  bina: ['İşyeri Bina ve Eklentilerinde Alınacak Sağlık ve Güvenlik Önlemlerine İlişkin Yönetmelik', 80],
  ekran: ['Ekranlı Araçlarla Çalışmalarda Sağlık ve Güvenlik Önlemleri Hakkında Yönetmelik', 7],
  elle: ['Elle Taşıma İşleri Yönetmeliği', 8],
  ekipman: ['İş Ekipmanlarının Kullanımında Sağlık ve Güvenlik Şartları Yönetmeliği', 81],
  topraklama: ['Elektrik Tesislerinde Topraklamalar Yönetmeliği', 2],
  ictesis: ['Elektrik İç Tesisleri Yönetmeliği', 36],
  kimyasal: ['Kimyasal Maddelerle Çalışmalarda Sağlık ve Güvenlik Önlemleri Hakkında Yönetmelik', 77],
  gbf: ['Zararlı Maddeler ve Karışımlara İlişkin Güvenlik Bilgi Formları Hakkında Yönetmelik', 1],
  kanserojen: ['Kanserojen veya Mutajen Maddelerle Çalışmalarda Sağlık ve Güvenlik Önlemleri Hakkında Yönetmelik', 1],
  biyolojik: ['Biyolojik Etkenlere Maruziyet Risklerinin Önlenmesi Hakkında Yönetmelik', 49],
  kkd: ['Kişisel Koruyucu Donanımların İşyerlerinde Kullanılması Hakkında Yönetmelik', 24],
  tibbiatik: ['Tıbbi Atıkların Kontrolü Yönetmeliği', 2],
  atik: ['Atık Yönetimi Yönetmeliği', 9],
  tutun: ['4207 sayılı Tütün Ürünlerinin Zararlarının Önlenmesi ve Kontrolü Hakkında Kanun', 1],
  gida: ['5996 sayılı Veteriner Hizmetleri, Bitki Sağlığı, Gıda ve Yem Kanunu', 15],
};

/**
 * The files are read while the module loads, so a missing or malformed one stops the whole suite
 * before a single test runs.
 */
const oku = (ad: string): unknown => JSON.parse(readFileSync(join(KLASOR, ad), 'utf8'));
/**
 * The lists follow the order of BEKLENEN, and so do the items flattened from them and the
 * addresses in failure messages.
 */
const listeler = BEKLENEN.map((b) => oku(`${b.id}.json`) as Kaynak);
const mevzuat = oku('mevzuat.json') as Record<string, string>;

/**
 * An item after reading: `sira` counts from 1 within its list, `r` is null without a key, `bolum`
 * is null for a base item, and `soru` is the text without its section prefix.
 */
interface Madde { liste: number; sira: number; temel: boolean; t: string; r: string | null; bolum: string | null; soru: string }

// Same reading as the screen: before the first bar the text, after it the key.
const maddeler: Madde[] = listeler.flatMap((l) =>
  l.items.map((s, i) => {
    // Take "Isı · Kazan temiz mi?|yangin" in an optional list: the text ends at the bar, the key
    // is "yangin", the separator is found at index 3, the section is "Isı" and the question starts
    // at index 6.
    const bar = s.indexOf('|');
    const t = bar < 0 ? s : s.slice(0, bar);
    // Anything after a second bar is dropped without notice here, so it takes the test that counts
    // the bars to catch a surplus one.
    const r = bar < 0 ? '' : s.slice(bar + 1).split('|')[0];
    // The id alone separates the two families: 1 to 6 are base lists, 101 to 111 optional ones.
    const temel = l.id < 100;
    const nokta = t.indexOf(' · ');
    // A base item is not split even if it contains the separator, and a separator at the very
    // start is no section, since its name would be empty.
    const bolum = !temel && nokta > 0 ? t.slice(0, nokta) : null;
    // An absent key and an empty one both become null. A text ending in a bare bar would thus pass
    // for a keyless item, which is why the source strings are checked for that ending.
    return { liste: l.id, sira: i + 1, temel, t, r: r || null, bolum, soru: bolum === null ? t : t.slice(nokta + 3) };
  }),
);
const ad = (m: Madde) => `${m.liste}.${m.sira}`;

/**
 * The short and the long particle cannot both match one text, because the question mark must
 * follow directly: "temiz mi?" fits the first pattern and "temiz midir?" only the second.
 */
const SORU_EKI = /\s(mı|mi|mu|mü)\?$/;
const EKSIZ_SORU = /\s(mıdır|midir|mudur|müdür)\?$/;
const UNLU = /[aeıioöuüâîû]/g;
// loanwords whose suffixes take front vowels against their last vowel
const INCE_EKLI = new Set(['kontrol', 'alkol', 'protokol', 'etanol', 'metanol', 'normal', 'ideal', 'hal', 'saat', 'dikkat', 'rol']);

/** The particle's vowel that Turkish vowel harmony asks for after this word. */
function uyumluUnlu(kelime: string): string {
  // Turkish lower casing keeps the vowels apart: "ISI" becomes "ısı", whereas the general rules
  // would give "isi" and so a different particle.
  const k = kelime.toLocaleLowerCase('tr-TR');
  // The pattern is global, so the match lists all vowels of the word and the last one decides. A
  // word without a vowel leaves an empty string.
  const son = (k.match(UNLU) ?? []).pop() ?? '';
  // The exceptions are matched as whole words: "kontrol" gives "ü" instead of "u", "saat" gives
  // "i" instead of "ı". An inflected form such as "kontrolü" is not in the set and follows the
  // ordinary rule through its own last vowel.
  if (INCE_EKLI.has(k)) return son === 'o' || son === 'u' ? 'ü' : 'i';
  // "kapı" yields "ı" and "uygun" yields "u". The fallback equals no particle vowel, so a word the
  // table cannot judge is reported rather than accepted.
  return ({ a: 'ı', ı: 'ı', â: 'ı', e: 'i', i: 'i', î: 'i', o: 'u', u: 'u', û: 'u', ö: 'ü', ü: 'ü' } as Record<string, string>)[son] ?? '?';
}

describe('kontrol listeleri: listeler', () => {
  it('holds exactly the seventeen list files and the legislation table', () => {
    const dosyalar = readdirSync(KLASOR).filter((f) => f.endsWith('.json')).sort();
    // Both sides are sorted as strings, where "101.json" comes before "2.json"; leaving one of
    // them in numeric or directory order would make equal sets differ.
    const beklenen = [...BEKLENEN.map((b) => `${b.id}.json`), 'mevzuat.json'].sort();
    expect(dosyalar).toEqual(beklenen);
  });

  it.each(BEKLENEN)('list $id has its id, name, subtitle, icon and item count', (b) => {
    // The search uses the id written inside the file. If it disagrees with the file's name,
    // nothing is found and the next line throws.
    const l = listeler.find((x) => x.id === b.id)!;
    // Where the table gives no icon the key itself must be absent; an empty `iko` would fail.
    expect(Object.keys(l).sort()).toEqual(b.iko ? ['id', 'iko', 'items', 'name', 'sub'] : ['id', 'items', 'name', 'sub']);
    expect(l.id).toBe(b.id);
    expect(l.name).toBe(b.name);
    expect(l.sub).toBe(b.sub);
    expect(l.iko).toBe(b.iko);
    expect(l.items).toHaveLength(b.madde);
    for (const s of l.items) expect(typeof s).toBe('string');
  });

  it('gives lists 104 and 108 the same pictogram and list 110 the shield with the emoji selector', () => {
    const iko = (id: number) => listeler.find((l) => l.id === id)!.iko!;
    expect(iko(104)).toBe(iko(108));
    // Spreading a string goes by code point, so the shield, a surrogate pair in memory, counts as
    // one. The selector after it is invisible in an editor, and its loss would show only here and
    // in the comparison with the table.
    expect([...iko(110)].map((c) => c.codePointAt(0))).toEqual([0x1f6e1, 0xfe0f]);
  });

  it('totals 156 base items (149 with a key) and 543 optional items, all with a key', () => {
    const temel = maddeler.filter((m) => m.temel);
    const ek = maddeler.filter((m) => !m.temel);
    expect(maddeler).toHaveLength(699);
    expect(temel).toHaveLength(156);
    // The seven base items without a key are number 28 of list 3 and numbers 8 to 13 of list 6.
    expect(temel.filter((m) => m.r !== null)).toHaveLength(149);
    expect(ek).toHaveLength(543);
    expect(ek.every((m) => m.r !== null)).toBe(true);
  });

  it.each(BEKLENEN)('list $id lacks a key exactly at the stated positions', (b) => {
    const bos = maddeler.filter((m) => m.liste === b.id && m.r === null).map((m) => m.sira);
    expect(bos).toEqual(b.anahtarsiz ?? []);
  });

  it('writes a keyless item as the question alone and every other source with one bar', () => {
    for (const l of listeler)
      l.items.forEach((s) => {
        // The number of pieces less one is the number of bars: "a|b" splits into two pieces and so
        // has one.
        const barlar = s.split('|').length - 1;
        if (s.includes('|')) expect(barlar, s).toBe(1);
        expect(s.endsWith('|'), s).toBe(false);
      });
  });
});

describe('kontrol listeleri: mevzuat', () => {
  it('has the 24 keys with their titles', () => {
    expect(Object.keys(mevzuat).sort()).toEqual(Object.keys(MEVZUAT).sort());
    for (const [k, [baslik]] of Object.entries(MEVZUAT)) expect(mevzuat[k], k).toBe(baslik);
  });

  it('is cited by each key as many times as stated, and by no key outside it', () => {
    // Only cited keys get an entry. An unknown key therefore adds a field the expected object
    // lacks, and a key nobody cites leaves one missing; either way the comparison fails.
    const sayim: Record<string, number> = {};
    for (const m of maddeler) if (m.r !== null) sayim[m.r] = (sayim[m.r] ?? 0) + 1;
    // The stated counts add up to 692, the 149 base items with a key plus the 543 optional items.
    // Giving an item another key changes two of them, and adding an item changes one.
    const beklenen = Object.fromEntries(Object.entries(MEVZUAT).map(([k, [, n]]) => [k, n]));
    expect(sayim).toEqual(beklenen);
  });
});

describe('kontrol listeleri: bölümler', () => {
  it('gives base items no section and every optional item one section prefix', () => {
    for (const m of maddeler) {
      // The bare middle dot is looked for, without the blanks that the reading above requires, so
      // a badly spaced section prefix in a base item is found as well.
      if (m.temel) expect(m.t.includes('\u00B7'), ad(m)).toBe(false);
      else {
        expect(m.t.split('\u00B7'), ad(m)).toHaveLength(2);
        expect(m.bolum, ad(m)).not.toBeNull();
        // Putting the text together again proves that the split lost nothing and that exactly one
        // blank stands on each side of the dot.
        expect(m.t, ad(m)).toBe(`${m.bolum} \u00B7 ${m.soru}`);
      }
    }
  });

  it.each(BEKLENEN.filter((b) => b.bolum))('list $id has $bolum sections, each standing in one run', (b) => {
    const bolumler = maddeler.filter((m) => m.liste === b.id).map((m) => m.bolum!);
    const sira: string[] = [];
    // A heading is added only when it differs from the one before it. Sections in the order A, A,
    // B, A give A, B, A: three entries but two distinct ones, so the next check fails.
    for (const s of bolumler) if (sira[sira.length - 1] !== s) sira.push(s);
    expect(new Set(sira).size, 'a section heading comes back after another one').toBe(sira.length);
    expect(sira).toHaveLength(b.bolum!);
    expect(b.bolum! >= 3 && b.bolum! <= 14).toBe(true);
    for (const s of sira) {
      expect(s, s).toMatch(/^\p{Lu}/u);
      // A question mark or a bar would mean that the split took in part of the question or of the
      // key.
      expect(s, s).not.toMatch(/[?|]|\s$|^\s|\s\s/);
      expect(s.length, s).toBeLessThanOrEqual(40);
    }
  });

  it('keeps the section headings of lists 104 to 108 apart', () => {
    const sahip = new Map<string, number>();
    for (const m of maddeler.filter((x) => x.liste >= 104 && x.liste <= 108)) {
      const onceki = sahip.get(m.bolum!);
      // Several items of one list share a heading, so meeting it again is no fault in itself; it
      // fails only when the heading was first recorded for a different list.
      if (onceki !== undefined) expect(onceki, `"${m.bolum}" in ${onceki} and ${m.liste}`).toBe(m.liste);
      sahip.set(m.bolum!, m.liste);
    }
  });
});

describe('kontrol listeleri: soru biçimi', () => {
  it('makes every item one question that ends with a question mark', () => {
    for (const m of maddeler) {
      expect(m.t.endsWith('?'), ad(m)).toBe(true);
      // The first question mark has to be the last character, which rules out a second question
      // inside the item.
      expect(m.t.indexOf('?'), ad(m)).toBe(m.t.length - 1);
      // For an optional item this is the first letter after the section prefix, which the
      // heading's own capital does not cover. The Unicode class accepts letters such as "İ" and
      // "Ç".
      expect(m.soru, ad(m)).toMatch(/^\p{Lu}/u);
    }
  });

  it('ends 696 items with a blank, the question particle and the mark; the other three ask with "-mıdır"', () => {
    const ekli = maddeler.filter((m) => SORU_EKI.test(m.t));
    // The 696 items here and the three below make up all 699, so rewording an ending from one form
    // to the other changes both figures.
    expect(ekli).toHaveLength(696);
    const eksiz = maddeler.filter((m) => !SORU_EKI.test(m.t));
    expect(eksiz.map(ad)).toHaveLength(3);
    for (const m of eksiz) expect(m.t, ad(m)).toMatch(EKSIZ_SORU);
  });

  it('puts the particle in vowel harmony with the word before it', () => {
    // Mismatches are collected and compared with an empty list at the end, so that one run shows
    // all of them and not just the first.
    const uyumsuz: string[] = [];
    for (const m of maddeler) {
      // The groups are the word before the particle, the whole particle and its first vowel:
      // "kontrol müdür?" gives "kontrol", "müdür" and "ü". The word must consist of letters up to
      // the blank, so one ending in a digit or a bracket gives no match and fails on the next
      // line.
      const e = m.t.match(/(\p{L}+)\s(m([ıiuü])(?:d[ıiuü]r)?)\?$/u);
      expect(e, ad(m)).not.toBeNull();
      if (e && uyumluUnlu(e[1]) !== e[3]) uyumsuz.push(`${ad(m)}: ${e[1]} ${e[2]}?`);
    }
    expect(uyumsuz).toEqual([]);
  });

  it('asks in the positive, so that "Uygun" always means the sound state', () => {
    // A tag question or a negated verb turns the answer round: "kilitli tutulmuyor mu?" answered "Uygun" is ambiguous.
    const olumsuz = /\sdeğil m[ıi]\?$|\syok mu\?$|\p{L}m[ıiuü]yor (m[ıiuü]\?$|ve\s)|\p{L}m[ae]m[ıi]ş (m[ıiuü]\?$|ve\s)/u;
    // The two endings with "ve" in the pattern catch a negation in the first half of a question
    // whose last verb is positive. The offenders are mapped to address and text, so a failure
    // prints the questions to reword.
    expect(maddeler.filter((m) => olumsuz.test(m.t)).map((m) => `${ad(m)}: ${m.soru}`)).toEqual([]);
  });

  it('keeps base items 34 to 96 and optional items 87 to 252 characters long', () => {
    // Spreading counts code points. The length is that of the full text, so for an optional item
    // the section prefix and its separator are included.
    const uzunluk = (ms: Madde[]) => ms.map((m) => [...m.t].length);
    const temel = uzunluk(maddeler.filter((m) => m.temel));
    const ek = uzunluk(maddeler.filter((m) => !m.temel));
    // These are exact extremes, not limits: shortening the shortest item or lengthening the
    // longest fails, and so does rewording the only item that reaches one of them.
    expect([Math.min(...temel), Math.max(...temel)]).toEqual([34, 96]);
    expect([Math.min(...ek), Math.max(...ek)]).toEqual([87, 252]);
  });

  it('writes clean text: composed characters, single blanks, no control characters', () => {
    for (const m of maddeler) {
      // A letter such as "ğ" can also be stored as "g" with a combining breve. It looks the same
      // on screen but would be missed by comparisons and would alter the lengths measured above.
      expect(m.t.normalize('NFC'), ad(m)).toBe(m.t);
      // No-break and zero-width spaces are refused because they cannot be told apart by eye, and a
      // blank before a punctuation mark is refused too.
      expect(m.t, ad(m)).not.toMatch(/^\s|\s$|\s\s|[\u0000-\u001F\u007F\u00A0\u200B]|\s[,;.?]/);
    }
    for (const l of listeler) {
      expect(l.name.normalize('NFC')).toBe(l.name);
      expect(l.sub.normalize('NFC')).toBe(l.sub);
    }
  });
});

describe('kontrol listeleri: tekrar yok', () => {
  it('has no two items with the same text, nor the same question under another section', () => {
    const gorulen = new Map<string, string>();
    for (const m of maddeler) {
      // Two keys are recorded per item: the full text and the question alone in lower case, the
      // latter to find one question under two sections. For a base item both come from the same
      // text and differ only by its capital letters, so an item wholly in lower case would collide
      // with itself.
      for (const anahtar of [m.t, m.soru.toLocaleLowerCase('tr-TR')]) {
        expect(gorulen.get(anahtar), `${ad(m)} repeats ${gorulen.get(anahtar)}`).toBeUndefined();
        gorulen.set(anahtar, ad(m));
      }
    }
  });

  it('has no near-copies: no two questions share most of their words', () => {
    // The sets are built once, ahead of the loops, because 699 items make 243,951 pairs. Within a
    // set a repeated word counts once, and numbers count as words.
    const kelimeler = maddeler.map((m) => new Set(m.soru.toLocaleLowerCase('tr-TR').match(/\p{L}+|\d+/gu) ?? []));
    const benzer: string[] = [];
    for (let i = 0; i < maddeler.length; i++)
      for (let j = i + 1; j < maddeler.length; j++) {
        const a = kelimeler[i];
        const b = kelimeler[j];
        let ortak = 0;
        for (const k of a) if (b.has(k)) ortak++;
        // The measure is shared words over all distinct words of the pair. Two questions of eight
        // words with six in common give 6 / 10 = 0.6 and are reported; with five in common it is 5
        // / 11, about 0.45, and they pass.
        if (ortak / (a.size + b.size - ortak) >= 0.6) benzer.push(`${ad(maddeler[i])} ~ ${ad(maddeler[j])}`);
      }
    expect(benzer).toEqual([]);
  });
});
