// Realistic documents of the suite, built by the screens' own builders without a browser:
// a 26-item risk report with DÖF photos and a very long hazard, a checklist with
// non-conformities, an inspection report with findings, the survey form. The Word
// property check walks all of them; later outputs add theirs to `wordBelgeleri`.
import { unzipSync, strFromU8 } from 'fflate';
import { dxOlustur } from '../office/docx';
import { kucukJpeg } from './office-araclari';
import { RD_BASLANGIC } from '../content/risk';
import { kurumCoz, type Kurum } from '../app/arac/kurum';
import { docxYap as riskDocx } from '../app/risk/cikti';
import { arsivdenKalem, yeniRapor, type Kalem, type Rapor } from '../app/risk/rapor';
import { docxYap as denetimDocx } from '../app/denetim/belge';
import { yeni as yeniDenetim, type DenetimRaporu } from '../app/denetim/rapor';
import { paketParcalari, type BelgeGirdisi } from '../app/kontrol/belge';
import { etkinListeler } from '../app/kontrol/listeler';
import { cevapla, formBirlestir, notYaz, unitsKur } from '../app/kontrol/form';
import { anketWord } from '../app/anket/word';

/**
 * Goes through kurumCoz as JSON text, so the samples work with the parsed form the screens use and
 * not with a hand-made object. The other samples refer to its one workplace, 'Mühendislik
 * Fakültesi'.
 */
export const KURUM: Kurum = kurumCoz(
  JSON.stringify({
    kurum: 'Örnek Üniversitesi',
    birim: 'İş Sağlığı ve Güvenliği Birimi',
    uzman: 'Ayşe Yılmaz',
    uzmanSinif: 'A',
    belgeNo: 'A-1234',
    hekim: 'Dr. Ali Kaya',
    birimler: [{ ad: 'Mühendislik Fakültesi', ts: 'Tehlikeli', adres: 'Kampüs A Blok', cs: 180, detsis: '12345678' }],
  }),
);

/**
 * One small picture stands for every photo and logo in the samples, as bytes here and as base64
 * below.
 */
export const JPEG = kucukJpeg();
export const JPEG_B64 = Buffer.from(JPEG).toString('base64');

/** A hazard of 689 characters whose first line is the whole text. */
export const UZUN_TEHLIKE = (
  'Kimya laboratuvarında çeker ocakların hava akış hızı ölçülmemiş, ocakların önünde solvent şişeleri ve atık bidonları ' +
  'birikmiş, acil duş ve göz duşunun önü tezgâh ve dolaplarla kapatılmış, yanıcı madde dolabı havalandırmasız ve topraklamasız ' +
  'olarak kapı yanında durmakta; çalışanlar kişisel koruyucu donanım kullanmadan aseton, metanol ve diklorometan aktarımı ' +
  'yapmakta, etiketsiz kaplar raflarda bekletilmekte, güvenlik bilgi formları güncel değil ve laboratuvar girişinde tehlike ' +
  'işaretleri bulunmamaktadır; bu koşullar yangın, patlama, zehirlenme ve kimyasal yanık riskini birlikte artırmakta, acil ' +
  'durumda tahliye yolunu daraltmaktadır ve ayrıca öğrenciler denetimsiz olarak laboratuvara girebilmektedir.'
).slice(0, 689);

/** The 26-item report: every fourth item has a DÖF form with two photos before and one after. */
export function riskRaporu26(): Rapor {
  // The day is fixed so that the report does not change with the calendar; months count from 0, so
  // this is 1 February 2026.
  const r = yeniRapor(KURUM, { birim: 'Mühendislik Fakültesi', bugun: new Date(2026, 1, 1) });
  r.bilgi.dokumanNo = 'RD-2026-01';
  r.bilgi.isveren = 'Prof. Dr. Mehmet Demir';
  const kalemler: Kalem[] = [];
  const idler = new Set<string>();
  for (let i = 0; i < 26; i++) {
    // Steps of 13 through the starting archive, wrapping at its end, take items from different
    // places instead of the first 26. The set carries the ids of the items built so far into each
    // call, so the id must be added before the next round.
    const k = arsivdenKalem(RD_BASLANGIC[(i * 13) % RD_BASLANGIC.length], idler);
    idler.add(k.id);
    // Every third item has a present state and the others an empty one, so both forms of the field
    // reach the document.
    k.mevcutDurum = i % 3 === 0 ? 'Kısmen uygulanıyor; ek önlem gerekli.' : '';
    k.sorumlu = 'Yapı İşleri Daire Başkanlığı';
    k.termin = '30.06.2026';
    k.mevzuat = 'İş Sağlığı ve Güvenliği Risk Değerlendirmesi Yönetmeliği; İşyeri Bina ve Eklentilerinde Alınacak Sağlık ve Güvenlik Önlemlerine İlişkin Yönetmelik';
    // Item 4 is also a multiple of 4, so the very long hazard falls on an item that has a DÖF form
    // with photos.
    if (i === 4) k.tehlike = UZUN_TEHLIKE;
    // Holds for i = 0, 4, ... 24, which makes seven forms numbered DÖF-2026-01 to 07; i = 8 gives
    // 8 / 4 + 1 = 3, hence "03". The photo names carry the item's index, so all 21 differ.
    if (i % 4 === 0) {
      k.dof = {
        no: `DÖF-2026-${String(i / 4 + 1).padStart(2, '0')}`,
        tur: 'Düzeltici',
        kaynak: 'Saha denetimi',
        tespitTarihi: '05.03.2026',
        kokNeden: 'Periyodik kontrol planı uygulanmamış; sorumlular belirlenmemiş.',
        yapilan: '',
        tamamlanma: '',
        durum: 'Açık',
        kontrolTarihi: '',
        yeniNo: '',
        fotoOnce: [`F${i}a`, `F${i}b`],
        fotoSonra: [`F${i}c`],
      };
    }
    kalemler.push(k);
  }
  r.kalemler = kalemler;
  return r;
}

/**
 * The photo reader answers the same JPEG for any name, so no photo store is needed. Another report
 * can be passed in place of the 26-item one.
 */
export async function riskWord(r: Rapor = riskRaporu26()) {
  return riskDocx(r, dxOlustur(), async () => JPEG_B64);
}

/**
 * Starts from the screen's own empty report, dated 4 March 2026, and overrides the fields the
 * document needs. The five findings have two lines each, and their severities repeat from the
 * start after the third.
 */
export function denetimRaporu(): DenetimRaporu {
  return {
    ...yeniDenetim(KURUM, Date.UTC(2026, 2, 4)),
    yer: 'Mühendislik Fakültesi',
    bolum: 'A blok',
    saat: '10.00-12.00',
    eslik: 'Mehmet Demir',
    eslikUnvan: 'Fakülte Sekreteri',
    maddeler: ['Pano kapağı açık', 'Yangın tüpü dolum tarihi geçmiş', 'Acil çıkış önü kapalı', 'Merdiven korkuluğu eksik', 'Kimyasal etiketi yok'].map(
      (t, i) => ({ tespit: t + '\nikinci satır', yer: 'Koridor', sev: ['Yüksek', 'Orta', 'Düşük'][i % 3], onlem: 'Giderilmeli', sorumlu: 'Yapı İşleri', termin: '2026-04-01', foto: [{ ad: 'f' + i, w: 8, h: 8 }] }),
    ),
    genel: '- Genel düzen iyi\n- Eğitim gerekli',
  };
}

export function kontrolGirdisi(): BelgeGirdisi {
  // The form is merged from a partial record, so fields not given here come from formBirlestir.
  // The two-line 'genel' brings a line break into the document.
  const form = formBirlestir({ meta: { birim: 'MÜHENDİSLİK FAKÜLTESİ', tarih: '2026-03-05', genel: 'Birinci satır\nİkinci satır', termin: '2026-04-10' } }, KURUM, '2026-03-05');
  const { LISTS, ALL } = etkinListeler([104]);
  const foto = { d: 'data:image/jpeg;base64,' + JPEG_B64, w: 8, h: 8 };
  // Items 0 to 6 get 'ud', 7 to 9 'u' and 10 and 11 'na'; the remaining items stay unanswered, so
  // the document meets all four cases.
  ALL.slice(0, 12).forEach((m, i) => cevapla(form, m.id, i < 7 ? 'ud' : i < 10 ? 'u' : 'na'));
  notYaz(form, ALL[0].id, 'Son bakım tarihi geçmiş.\nİkinci satır');
  // The photos belong to item 0, answered 'ud' and with a two-line note, and to item 8, answered
  // 'u' and without a note.
  return {
    form,
    fotolar: { [ALL[0].id]: [foto], [ALL[8].id]: [foto] },
    logo: { b64: JPEG_B64, type: 'image/jpeg', w: 8, h: 8 },
    kurum: KURUM,
    units: unitsKur(KURUM),
    LISTS,
    ALL,
  };
}

/** The XML parts of a package by name. */
export async function xmlParcalari(b: Blob | Uint8Array): Promise<Map<string, string>> {
  // Takes a Blob or plain bytes, since the builders may return either. Pictures and other binary
  // parts are left out because the checks read text only.
  const z = unzipSync(b instanceof Uint8Array ? b : new Uint8Array(await b.arrayBuffer()));
  const m = new Map<string, string>();
  for (const [ad, v] of Object.entries(z)) if (ad.endsWith('.xml') || ad.endsWith('.rels')) m.set(ad, strFromU8(v));
  return m;
}

/** Every Word document the suite writes, with its XML parts. */
export async function wordBelgeleri(): Promise<{ ad: string; parcalar: Map<string, string> }[]> {
  // The checklist's parts are taken straight from their builder, before any zipping, so they skip
  // xmlParcalari. Parts that are not strings are left out, as they are there.
  const kontrol = new Map<string, string>();
  for (const [ad, v] of paketParcalari(kontrolGirdisi())) if (typeof v === 'string') kontrol.set(ad, v);
  // The inspection report appears twice, the second time with 'genel' emptied, so that the
  // document without its general assessment is checked too. Each call builds everything anew;
  // nothing is shared between callers except KURUM and the picture.
  return [
    { ad: 'risk', parcalar: await xmlParcalari((await riskWord()).blob) },
    { ad: 'denetim', parcalar: await xmlParcalari((await denetimDocx(denetimRaporu(), KURUM, dxOlustur(), async () => JPEG_B64)).blob) },
    {
      ad: 'denetim, genel değerlendirmesiz',
      parcalar: await xmlParcalari((await denetimDocx({ ...denetimRaporu(), genel: '' }, KURUM, dxOlustur(), async () => JPEG_B64)).blob),
    },
    { ad: 'kontrol', parcalar: kontrol },
    { ad: 'anket', parcalar: await xmlParcalari(anketWord({ kurum: KURUM, birim: 'Mühendislik Fakültesi', donem: '2026/1' })) },
  ];
}
