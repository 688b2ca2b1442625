// TEST DATA: invented texts in the corpus format. Nothing here is the wording of any law;
// only the document names are real, so that ordering and short names can be checked.
import type { ArticleRow, Corpus } from '../../app/isg/mevzuat';

/**
 * Carried by 6331 and 4857 only. The other documents leave `not` out, so the corpus holds
 * documents both with and without a note.
 */
const NOT = 'Test verisi: uydurma metin, mevzuat değildir.';

/**
 * Builds one article row. The heading joins label and title with a spaced en dash, so 'Madde 1'
 * and 'Amaç' give 'Madde 1 – Amaç'; an empty title leaves the label alone, as in 'Ek Madde 1',
 * without a dangling dash. The fourth slot is a new empty array for each row. `mulga` marks a
 * repealed article and is 0 unless given: Madde 8 of 6331 is repealed but keeps some text, Madde
 * 38 of 657 is repealed with an empty text.
 */
const r = (etiket: string, baslik: string, metin: string, mulga: 0 | 1 = 0): ArticleRow => [
  etiket,
  baslik ? `${etiket} – ${baslik}` : etiket,
  metin,
  [],
  mulga,
];

/**
 * The word that stands five times in the text of Madde 5 of 6331. It is not confined to that
 * article: it also occurs once each in the texts of Madde 8 of 6331, Madde 1 of 4857, Madde 1 of
 * 657 and Madde 1 of `acil`, and capitalised in the title of Madde 15 of 4857. The texts spell it
 * out themselves, so changing this constant does not change them, and editing any of those
 * articles shifts the hit counts.
 */
export const BESLI = 'deneme';

/** The fixture corpus; the laws of "kanun" are given out of order on purpose. */
export const CORPUS: Corpus = {
  kanun: {
    '6331': {
      ad: '6331 sayılı İş Sağlığı ve Güvenliği Kanunu',
      not: NOT,
      m: [
        r('Madde 1', 'Amaç', 'Bu uydurma madde iş güvenliği konusunu anlatır. İkinci cümle burada biter.'),
        r('Madde 2', 'Büyük harf', 'BU SATIR İŞ GÜVENLİĞİ DİYE BAĞIRIR.'),
        r('Madde 3', 'Satır sonu', 'Bu satırda iş\ngüvenliği iki satıra bölünür.'),
        r('Madde 4', 'Sözcükler', 'İş, işçi ve işveren aynı cümlede; iş sona erer.'),
        r('Madde 5', 'Beş kez', 'deneme bir, deneme iki, deneme üç, deneme dört, deneme beş.'),
        r('Madde 6', 'İşaretler', 'Kısa parantez (a) ve nokta. içeren metin; ayrıca [köşeli] ve {süslü} ile a|b.'),
        r('Madde 7', 'Uzun', 'Başta uzun bir giriş cümlesi yer alır ve bu cümle yetmiş karakteri rahatça aşacak kadar uzatılmıştır; aranan tatbikat sözcüğü ancak ondan sonra gelir ve ardından da doksan karakteri aşan uzun bir kapanış metni eklenmiştir ki alıntı sonda kesilsin.'),
        r('Madde 8', 'Kaldırılan', '(Mülga) eski deneme metni', 1),
        r('Ek-1', 'Tablo', 'Sütun A     Sütun B\nsatır 1     değer 1\nsatır 2     değer 2'),
      ],
    },
    '4857': {
      ad: '4857 sayılı İş Kanunu',
      not: NOT,
      m: [
        r('Madde 1', 'Amaç ve kapsam', 'Uydurma birinci madde metni deneme içerir.'),
        r('Madde 2', 'Tanımlar', 'Uydurma tanımlar.'),
        r('Madde 15', 'Deneme süreli sözleşme', 'Uydurma on beşinci madde.'),
        r('Madde 25', 'Fesih', 'Uydurma yirmi beşinci madde.'),
        r('Ek Madde 1', '', 'Uydurma ek birinci madde.'),
        r('Ek Madde 2', 'Ek hüküm', 'Uydurma ek ikinci madde.'),
        r('Geçici Madde 1', 'Geçiş', 'Uydurma geçici madde.'),
        r('Madde 121', 'Yürürlük', 'Uydurma yürürlük maddesi.'),
        r('Madde 122', 'Yürütme', 'Uydurma yürütme maddesi.'),
      ],
    },
    '657': {
      ad: '657 sayılı Devlet Memurları Kanunu',
      m: [
        r('Madde 1', 'Kapsam', 'Uydurma kapsam metni deneme.'),
        r('Madde 38', 'Kademe', '', 1),
        r('Madde 61/A', 'Uydurma başlık', 'Uydurma altmış bir A maddesi.'),
        r('Ek Geçici Madde 3', '', 'Uydurma ek geçici madde.'),
      ],
    },
  },
  yon: {
    acil: {
      ad: 'İşyerlerinde Acil Durumlar Hakkında Yönetmelik',
      m: [
        r('Madde 1', 'Amaç', 'Uydurma metin: tatbikat yılda bir kez yapılır, deneme amaçlıdır.'),
        r('Madde 2', 'Kapsam', 'Uydurma kapsam metni.'),
      ],
    },
  },
  teb: {
    sinif: {
      ad: 'İş Sağlığı ve Güvenliğine İlişkin İşyeri Tehlike Sınıfları Tebliği',
      m: [r('Madde 1', 'Amaç', 'Uydurma tebliğ metni tatbikat anmaz.')],
    },
  },
};
