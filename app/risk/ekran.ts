// The risk assessment screen: report information with its team, the risk archive, the
// report's risk table with DÖF forms, and the outputs. State lives here; the forms, the
// files and the documents are in the files beside it.
import { DX } from '../../office/docx';
import { RD_BASLANGIC } from '../../content/risk';
import type { Kurum } from '../arac/kurum';
import { gecici } from '../arac/kayit';
import { aramaMetni, trKarsilastir } from '../arac/metin';
import { gunAyYil, saat } from '../arac/tarih';
import { fotoDeposu, fotoAl, fotoKoy } from '../arac/fotolar';
import { sahaServisi, type SahaServisi } from '../arac/saha';
import { AKTARIM_ANAHTARI, type AktarilanRapor, type RiskRaporu } from '../arac/risk-raporu';
import {
  ARSIV_ANAHTARI, arsivDegistir, arsivEkle, arsivOku, arsivSil, ayniRisk, baslangiciBirlestir, yeniArsivKimligi, type ArsivRiski,
} from '../arac/risk-arsivi';
import {
  ISYERI_ANAHTARI, ayarOku, ayarYaz, isyeriBul, isyeriKaydet, isyerleri, raporListesi, raporOku, raporSil, raporYaz, sablonlar, sablonlariYaz,
  yeniSablonId, type Ayar, type IsyeriKaydi,
} from './depo';
import {
  aktarimCoz, aktarimUygula, arsivdenKalem, birimAnahtari, ekipDuzelt, gecerlilikHesapla, kalemIdleri, kalemdenArsiv,
  kayitIcinHazirla, kurumBirimi, raporAdi, sablonKalemi, tarihDuzelt, yeniDof, yeniKalemId, yeniRapor, yeniRaporId, DOF_DURUMLARI, DOF_TURLERI,
  type Kalem, type Rapor,
} from './rapor';
import { degerlendir, kalintiDegerlendir, puanYaz, seviyeler, yontemDuzelt, type Seviye, type Yontem } from './seviye';
import { ozetle, docxYap, xlsxYap, dosyaAdi } from './cikti';
import { ARSIV_SUTUNLARI, arsivDosyasiOku, arsivYedegi, rdrOku, rdrYaz, raporFotoAdlari, sablonCsv, EN_BUYUK_DOSYA, RDR_BUYUK } from './dosyalar';
import { alan, dugme, el, girdi, ikiKez, pencereAc, secim } from './pencere';
import { indir } from '../arac/indir';
import { dofFormuAc, riskFormuAc, type RiskDegeri } from './formlar';
import { onizlemeAc } from './onizle';

export const KAYIT_GECIKMESI = 800;
export const KAYDEDILEMEDI = 'Kaydedilemedi: kayıt alanı dolu olabilir.';
const EKIP_ONERILERI = ['İşveren / İşveren Vekili', 'Çalışan Temsilcisi', 'Destek Elemanı', 'Bilgi Sahibi Çalışan', 'Birim Amiri'];

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

type Alan = HTMLInputElement | HTMLSelectElement;

export function riskEkrani(kurum: Kurum) {
  const fotolar = fotoDeposu();
  const saha = (): SahaServisi => (window.__saha && typeof window.__saha.aktar === 'function' ? window.__saha : sahaServisi());
  const kutuphane = new Set(RD_BASLANGIC.map((r) => r.id));
  let ayar: Ayar = ayarOku();
  let arsiv: ArsivRiski[] = arsivOku();
  let acik: Rapor = yeniRapor(kurum, { yontem: ayar.yontem });
  let kayitli = false;
  let zamanlayici: ReturnType<typeof setTimeout> | null = null;
  const arsivTik = new Set<string>();
  let arsivSecili: string | null = null;
  const raporTik = new Set<string>();
  let raporSecili: string | null = null;
  /** the workplace whose data last filled the form */
  let secilenBirim = '';

  // ------------------------------------------------------------ status

  function durum(metin: string, hata = false): void {
    const d = $('durum');
    d.textContent = metin;
    d.classList.toggle('hata', hata);
  }

  function baslikCiz(): void {
    const bos = !kayitli && acik.bilgi.birim.trim() === '' && acik.kalemler.length === 0;
    $('acikRapor').textContent = bos ? '—' : raporAdi(acik) + (kayitli ? '' : ' (kaydedilmedi)');
  }

  // ------------------------------------------------------------ saving

  const kaydaDeger = () => kayitli || acik.bilgi.birim.trim() !== '' || acik.kalemler.length > 0;

  /** Saves the open report now; the save note tells whether the record was written. */
  function kaydet(): boolean {
    if (zamanlayici) clearTimeout(zamanlayici);
    zamanlayici = null;
    bilgiyiTopla();
    const h = kayitIcinHazirla(acik);
    const ok = raporYaz(acik);
    if (ok) {
      kayitli = true;
      ayar.sonRapor = acik.id;
      ayarYaz(ayar);
    }
    $('kaydedildi').textContent = ok ? 'Kaydedildi · ' + saat() : KAYDEDILEMEDI;
    $('kaydedildi').classList.toggle('hata', !ok);
    if (!ok) durum(KAYDEDILEMEDI, true);
    else if (h.gecerlilikYenilendi) {
      durum('Geçerlilik tarihi gg.aa.yyyy biçiminde değildi; tehlike sınıfına göre yeniden hesaplandı.', true);
    }
    if (h.gecerlilikYenilendi) ($('b_gecerlilik') as HTMLInputElement).value = acik.bilgi.gecerlilik;
    baslikCiz();
    return ok;
  }

  function degisti(): void {
    baslikCiz();
    if (!kaydaDeger()) return;
    if (zamanlayici) clearTimeout(zamanlayici);
    zamanlayici = setTimeout(() => {
      zamanlayici = null;
      kaydet();
    }, KAYIT_GECIKMESI);
  }

  // ------------------------------------------------------------ report information

  const bilgiAlanlari = () => Array.from(document.querySelectorAll<Alan>('[data-b]'));

  function bilgiyiDoldur(): void {
    for (const e of bilgiAlanlari()) e.value = String(acik.bilgi[e.dataset.b as string] ?? '');
    ekipCiz();
  }

  function bilgiyiTopla(): void {
    const b = acik.bilgi as Record<string, unknown>;
    for (const e of bilgiAlanlari()) b[e.dataset.b as string] = e.dataset.b === 'yontem' ? yontemDuzelt(e.value) : e.value;
    ekipTopla();
  }

  function ekipTopla(): void {
    const b = acik.bilgi;
    const satirlar = Array.from($('ekipTablo').querySelectorAll<HTMLTableRowElement>('tbody tr'));
    const ekip = satirlar.map((tr) => {
      const deger = (f: string) => tr.querySelector<HTMLInputElement>(`[data-e="${f}"]`)?.value ?? '';
      return { gorev: deger('gorev'), ad: deger('ad'), unvan: deger('unvan'), sabit: tr.dataset.sabit as 'uzman' | 'hekim' | undefined };
    });
    b.ekip = ekipDuzelt(ekip, b.uzman, b.hekim);
  }

  function ekipCiz(): void {
    const b = acik.bilgi;
    b.ekip = ekipDuzelt(b.ekip, b.uzman, b.hekim);
    const govde = $('ekipTablo').querySelector('tbody')!;
    govde.replaceChildren(
      ...b.ekip.map((u, i) => {
        const tr = el('tr');
        if (u.sabit) tr.dataset.sabit = u.sabit;
        const gorev = girdi(u.gorev, { liste: 'rd_ekipGorev' });
        gorev.dataset.e = 'gorev';
        const ad = girdi(u.ad);
        ad.dataset.e = 'ad';
        const unvan = girdi(u.unvan);
        unvan.dataset.e = 'unvan';
        if (u.sabit) {
          gorev.readOnly = true;
          // the fixed members' names are the report's fields
          ad.addEventListener('input', () => {
            const f = $<HTMLInputElement>(u.sabit === 'uzman' ? 'b_uzman' : 'b_hekim');
            f.value = ad.value;
          });
        }
        const sil = u.sabit
          ? el('span', { sinif: 'rd-sabit', metin: 'sabit', baslik: 'Her ekipte bulunur' })
          : dugme('✕', () => {
              ekipTopla();
              acik.bilgi.ekip.splice(i, 1);
              ekipCiz();
              degisti();
            }, 'rd-kucuk-dugme', 'Satırı sil');
        tr.append(el('td', {}, gorev), el('td', {}, ad), el('td', {}, unvan), el('td', {}, sil));
        return tr;
      }),
    );
  }

  function gecerlilikYenile(): void {
    bilgiyiTopla();
    const g = gecerlilikHesapla(acik.bilgi.tarih, acik.bilgi.tehlikeSinifi);
    if (g) {
      acik.bilgi.gecerlilik = g;
      $<HTMLInputElement>('b_gecerlilik').value = g;
    }
  }

  /** A workplace picked: its settings data and its saved information and team come in. */
  function birimSecildi(): void {
    bilgiyiTopla();
    const b = acik.bilgi;
    secilenBirim = birimAnahtari(b.birim);
    const kb = kurumBirimi(kurum, b.birim);
    if (kb) {
      if (kb.adres) b.adres = String(kb.adres);
      if (kb.ts && String(kb.ts) in { 'Az Tehlikeli': 1, Tehlikeli: 1, 'Çok Tehlikeli': 1 }) b.tehlikeSinifi = String(kb.ts);
      if (kb.cs !== undefined && kb.cs !== '') b.calisanSayisi = String(kb.cs);
      if (kb.detsis) b.sicilNo = String(kb.detsis);
    }
    const k = isyeriBul(b.birim);
    if (k) {
      for (const a of ['adres', 'tehlikeSinifi', 'calisanSayisi', 'sicilNo', 'faaliyetKonusu', 'isveren'] as const) {
        const v = k[a];
        if (typeof v === 'string' && v !== '') b[a] = v;
      }
      b.ekip = ekipDuzelt(Array.isArray(k.ekip) ? k.ekip : [], b.uzman, b.hekim);
    }
    const g = gecerlilikHesapla(b.tarih, b.tehlikeSinifi);
    if (g) b.gecerlilik = g;
    bilgiyiDoldur();
    if (k) durum(`“${b.birim}” işyeri kaydından bilgiler ve değerlendirme ekibi getirildi.`);
    raporCiz();
  }

  function isyeriListesiCiz(): void {
    const adlar = new Map<string, string>();
    for (const b of kurum.birimler) adlar.set(birimAnahtari(String(b.ad)), String(b.ad));
    for (const k of Object.keys(isyerleri())) if (!adlar.has(birimAnahtari(k))) adlar.set(birimAnahtari(k), k);
    $('isyeriListe').replaceChildren(...[...adlar.values()].sort(trKarsilastir).map((a) => el('option', { value: a })));
    if (!document.getElementById('rd_ekipGorev')) {
      const d = el('datalist', { id: 'rd_ekipGorev' }, ...EKIP_ONERILERI.map((g) => el('option', { value: g })));
      $('calisma').append(d);
    }
  }

  function isyerineKaydet(): void {
    bilgiyiTopla();
    const b = acik.bilgi;
    if (b.birim.trim() === '') {
      durum('Önce işyeri / birim adını yazın.', true);
      $('b_birim').focus();
      return;
    }
    const kayit: IsyeriKaydi = {
      adres: b.adres,
      tehlikeSinifi: b.tehlikeSinifi,
      calisanSayisi: b.calisanSayisi,
      sicilNo: b.sicilNo,
      faaliyetKonusu: b.faaliyetKonusu,
      isveren: b.isveren,
      ekip: b.ekip.filter((u) => !u.sabit && (u.gorev.trim() !== '' || u.ad.trim() !== '')).map(({ gorev, ad, unvan }) => ({ gorev, ad, unvan })),
      guncelleme: Date.now(),
    };
    const s = isyeriKaydet(b.birim, kayit);
    if (!s.ok) durum(KAYDEDILEMEDI, true);
    else {
      durum(`“${s.anahtar}” işyeri kaydına kaydedildi; bu birim bir dahaki seçilişte ekip otomatik gelir.`);
      isyeriListesiCiz();
    }
  }

  // ------------------------------------------------------------ tabs

  function sekmeAc(n: number): void {
    for (const s of Array.from(document.querySelectorAll<HTMLElement>('[data-sekme]'))) {
      const bu = s.dataset.sekme === String(n);
      s.setAttribute('aria-selected', bu ? 'true' : 'false');
      s.classList.toggle('on', bu);
    }
    for (let i = 1; i <= 3; i++) $('panel' + i).hidden = i !== n;
    if (ayar.sekme !== n) {
      ayar.sekme = n;
      ayarYaz(ayar);
    }
  }

  // ------------------------------------------------------------ levels and filters

  const yontem = (): Yontem => acik.bilgi.yontem;

  function rozet(s: Seviye | null): HTMLElement {
    if (!s) return el('span', { sinif: 'rd-rozet rd-puansiz', metin: 'Puanlanmadı' });
    const r = el('span', { sinif: 'rd-rozet', metin: s.ad });
    r.style.setProperty('--sev', s.renk);
    return r;
  }

  function seviyeSecenekleri(): [string, string][] {
    return [...seviyeler(yontem())].reverse().map((s) => ['d' + s.derece, s.ad] as [string, string]);
  }

  function filtreleriKur(): void {
    const katlar: string[] = [];
    for (const a of arsiv) if (a.kategori && !katlar.includes(a.kategori)) katlar.push(a.kategori);
    const kaynaklar = [...new Set(arsiv.map((a) => a.kaynak.trim()).filter(Boolean))].sort(trKarsilastir);
    const doldur = (s: HTMLSelectElement, secenekler: [string, string][], deger: string) => {
      s.replaceChildren(...secenekler.map(([v, t]) => el('option', { value: v, metin: t })));
      s.value = secenekler.some(([v]) => v === deger) ? deger : '';
    };
    doldur($('fKat'), [['', 'Tüm kategoriler'], ...katlar.map((k) => [k, k] as [string, string])], ayar.filtre.kat);
    doldur($('fSev'), [['', 'Tüm seviyeler'], ...seviyeSecenekleri(), ['yok', 'Puanlanmamış']], ayar.filtre.sev);
    doldur(
      $('fKay'),
      [['', 'Tüm kaynaklar'], ['kutuphane', 'Hazır kütüphane'], ['kendi', 'Kendi kayıtlarım'], ...kaynaklar.map((k) => ['k:' + k, k] as [string, string])],
      ayar.filtre.kay,
    );
    $<HTMLInputElement>('fAra').value = ayar.filtre.ara;
    const tumKat = [...new Set([...katlar, ...acik.kalemler.map((k) => k.kategori).filter(Boolean)])];
    $('katListe').replaceChildren(...tumKat.map((k) => el('option', { value: k })));
    const sev = $<HTMLSelectElement>('rSevSec');
    sev.replaceChildren(el('option', { value: '', metin: 'Seviyeye göre seç…' }), ...seviyeSecenekleri().map(([v, t]) => el('option', { value: v, metin: t })));
  }

  function filtreOku(): void {
    ayar.filtre = {
      ara: $<HTMLInputElement>('fAra').value,
      kat: $<HTMLSelectElement>('fKat').value,
      sev: $<HTMLSelectElement>('fSev').value,
      kay: $<HTMLSelectElement>('fKay').value,
    };
    ayarYaz(ayar);
  }

  const seviyeUyar = (k: { s?: unknown; o?: unknown; f?: unknown; lo?: unknown; ls?: unknown }, sev: string) => {
    const d = degerlendir(k, yontem());
    return sev === 'yok' ? d.seviye === null : d.seviye !== null && 'd' + d.seviye.derece === sev;
  };

  function gorunenArsiv(): ArsivRiski[] {
    const f = ayar.filtre;
    const ara = aramaMetni(f.ara);
    return arsiv.filter((a) => {
      if (f.kat && a.kategori !== f.kat) return false;
      if (f.sev && !seviyeUyar(a, f.sev)) return false;
      if (f.kay === 'kutuphane' && !kutuphane.has(a.id)) return false;
      if (f.kay === 'kendi' && kutuphane.has(a.id)) return false;
      if (f.kay.startsWith('k:') && a.kaynak.trim() !== f.kay.slice(2)) return false;
      if (ara) {
        const metin = aramaMetni([a.kategori, a.faaliyet, a.etkilenen, a.tehlike, a.risk, a.onlem, a.mevzuat, a.kaynak, a.not].join(' '));
        if (!ara.split(' ').every((s) => metin.includes(s))) return false;
      }
      return true;
    });
  }

  // ------------------------------------------------------------ archive panel

  function raporda(a: ArsivRiski): boolean {
    return acik.kalemler.some((k) => k.arsivId === a.id || ayniRisk(kalemdenArsiv(k), a));
  }

  function arsivCiz(): void {
    const liste = gorunenArsiv();
    const y = yontem();
    const govde = $('arsivGovde');
    const parca = document.createDocumentFragment();
    for (const a of liste) {
      const d = degerlendir(a, y);
      const tr = el('tr', { 'data-id': a.id });
      if (a.id === arsivSecili) tr.classList.add('secili');
      const tik = el('input', { type: 'checkbox', 'aria-label': 'İşaretle' });
      tik.checked = arsivTik.has(a.id);
      const kat = el('td', { sinif: 'rd-kat' }, a.kategori);
      if (raporda(a)) {
        kat.classList.add('rd-raporda');
        kat.prepend(el('span', { sinif: 'rd-isaret', metin: '✓ ', baslik: 'Bu risk açık raporda var' }));
      }
      tr.append(
        el('td', { sinif: 'rd-tik' }, tik),
        kat,
        el('td', { metin: a.faaliyet }),
        el('td', { sinif: 'rd-uzun', metin: a.tehlike }),
        el('td', { sinif: 'rd-r', metin: puanYaz(d.puan) }),
        el('td', {}, rozet(d.seviye)),
      );
      parca.append(tr);
    }
    govde.replaceChildren(parca);
    $('arsivSay').textContent = String(liste.length);
    for (const id of [...arsivTik]) if (!arsiv.some((a) => a.id === id)) arsivTik.delete(id);
    $('rapEkle').textContent = `➜ İşaretlenenleri Rapora Ekle (${arsivTik.size})`;
    detayCiz();
  }

  function detayCiz(): void {
    const d = $('detay');
    const a = arsiv.find((x) => x.id === arsivSecili);
    const baslik = el('h3', { metin: 'Seçili riskin ayrıntısı' });
    if (!a) {
      d.replaceChildren(baslik, el('p', { sinif: 'rd-not', metin: 'Listeden bir risk seçin.' }));
      return;
    }
    const fk = degerlendir(a, 'fk');
    const mx = degerlendir(a, 'matris');
    const satir = (etiket: string, deger: string | Node) =>
      el('div', { sinif: 'rd-dsatir' }, el('span', { sinif: 'rd-detiket', metin: etiket }), typeof deger === 'string' ? el('div', { sinif: 'rd-dmetin', metin: deger || '—' }) : deger);
    const puanKutusu = (ad: string, carpim: string, p: typeof fk) =>
      el('div', { sinif: 'rd-dpuan' }, el('b', { metin: ad + ': ' }), document.createTextNode(carpim + ' = ' + puanYaz(p.puan) + ' '), rozet(p.seviye));
    d.replaceChildren(
      baslik,
      satir('Kategori', a.kategori),
      satir('Faaliyet', a.faaliyet),
      satir('Etkilenenler', a.etkilenen),
      satir('Tehlike', a.tehlike),
      satir('Risk', a.risk),
      puanKutusu('Fine-Kinney', `${puanYaz(a.s || null)} × ${puanYaz(a.o || null)} × ${puanYaz(a.f || null)}`, fk),
      mx.puan === null
        ? el('div', { sinif: 'rd-dpuan' }, el('b', { metin: 'Matris: ' }), document.createTextNode('matris puanı yok'))
        : puanKutusu('Matris', `${puanYaz(a.lo ?? null)} × ${puanYaz(a.ls ?? null)}`, mx),
      satir('Önlemler', a.onlem),
      satir('Mevzuat', a.mevzuat),
      satir('Kaynak', a.kaynak),
      ...(a.not ? [satir('Not', a.not)] : []),
      el('p', { sinif: 'rd-not', metin: (kutuphane.has(a.id) ? 'Hazır kütüphane kaydı · ' : 'Kendi kaydınız · ') + a.id }),
    );
  }

  function arsivYenile(): void {
    arsiv = arsivOku();
    filtreleriKur();
    arsivCiz();
  }

  function arsivdenEkle(): void {
    if (arsivTik.size === 0) {
      durum('Rapora eklemek için arşivden en az bir risk işaretleyin.', true);
      return;
    }
    bilgiyiTopla();
    const idler = kalemIdleri(acik);
    let eklenen = 0;
    let atlanan = 0;
    for (const a of arsiv) {
      if (!arsivTik.has(a.id)) continue;
      if (raporda(a)) {
        atlanan++;
        continue;
      }
      const k = arsivdenKalem(a, idler);
      idler.add(k.id);
      acik.kalemler.push(k);
      eklenen++;
    }
    arsivTik.clear();
    kaydet();
    raporCiz();
    arsivCiz();
    durum(`${eklenen} risk rapora eklendi` + (atlanan ? `; ${atlanan} risk zaten raporda olduğu için atlandı.` : '.'));
  }

  function arsivKaydiYaz(a: ArsivRiski, yeni: boolean): string | void {
    if (yeni) {
      const s = arsivEkle([a]);
      if (!s.yazildi) return s.atlanan ? 'Arşivde aynı risk zaten var.' : KAYDEDILEMEDI;
      arsivSecili = s.kayitlar[0]?.id ?? arsivSecili;
      durum('Risk arşive eklendi.');
    } else {
      const ok = arsivDegistir((l) => {
        const i = l.findIndex((x) => x.id === a.id);
        if (i < 0) l.push(a);
        else l[i] = a;
        return true;
      });
      if (!ok) return KAYDEDILEMEDI;
      durum('Arşiv kaydı güncellendi. Raporlardaki kopyalar değişmez.');
    }
    arsivYenile();
  }

  function arsivFormu(a: ArsivRiski | null, baslik: string): void {
    riskFormuAc({
      baslik,
      kalem: false,
      deger: (a ?? { kategori: ayar.filtre.kat || '', s: 0, o: 0, f: 0 }) as RiskDegeri,
      kaydet: (v) => arsivKaydiYaz({ ...(a ?? {}), ...v, id: a?.id ?? '' } as ArsivRiski, !a),
    });
  }

  const secilenArsiv = () => arsiv.find((x) => x.id === arsivSecili) ?? null;

  // ------------------------------------------------------------ report panel

  const secilenKalem = (): Kalem | null => {
    const id = raporSecili ?? (raporTik.size === 1 ? [...raporTik][0] : null);
    return acik.kalemler.find((k) => k.id === id) ?? null;
  };

  function gecmisMi(t: string): boolean {
    const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(t);
    if (!m) return false;
    return new Date(+m[3], +m[2] - 1, +m[1]).getTime() < new Date().setHours(0, 0, 0, 0);
  }

  function ozetCiz(): void {
    const o = ozetle(acik);
    const kok = $('raporOzet');
    const parcalar: (Node | string)[] = [el('b', { metin: `${o.toplam} risk` })];
    for (const s of o.seviyeler) if (s.sayi) parcalar.push(' · ', rozet(s.seviye), ` ${s.sayi}`);
    if (o.puansiz) parcalar.push(` · Puanlanmamış ${o.puansiz}`);
    if (o.dof) parcalar.push(` · DÖF ${o.dof} (açık ${o.acikDof})`);
    parcalar.push(` · Yöntem: ${yontem() === 'matris' ? '5×5 L Matris' : 'Fine-Kinney'}`);
    kok.replaceChildren(...parcalar);
    const birim = acik.bilgi.birim.trim();
    if (birim) {
      const n = saha().birimRaporlari(birim).length;
      if (n) kok.append(el('div', { sinif: 'rd-ipucu', metin: `Bu birim için ${n} saha denetim raporu var: “📥 Saha denetiminden aktar…” ile bulguları rapora taşıyabilirsiniz.` }));
    }
  }

  function raporCiz(): void {
    const y = yontem();
    const govde = $('raporGovde');
    for (const id of [...raporTik]) if (!acik.kalemler.some((k) => k.id === id)) raporTik.delete(id);
    if (raporSecili && !acik.kalemler.some((k) => k.id === raporSecili)) raporSecili = null;
    const parca = document.createDocumentFragment();
    acik.kalemler.forEach((k, i) => {
      const d = degerlendir(k, y);
      const kd = kalintiDegerlendir(k, y);
      const tr = el('tr', { 'data-id': k.id });
      if (k.id === raporSecili) tr.classList.add('secili');
      const tik = el('input', { type: 'checkbox', 'aria-label': 'Seç' });
      tik.checked = raporTik.has(k.id);
      const fotoSayi = (k.dof?.fotoOnce.length ?? 0) + (k.dof?.fotoSonra.length ?? 0);
      const termin = el('td', { metin: k.termin });
      if (k.termin && gecmisMi(k.termin) && k.dof?.durum !== 'Kapandı') termin.classList.add('rd-gecmis');
      tr.append(
        el('td', { sinif: 'rd-tik' }, tik),
        el('td', { metin: String(i + 1) }),
        el('td', { sinif: 'rd-ft' },
          el('div', { sinif: 'rd-kucuk', metin: [k.kategori, k.faaliyet].filter(Boolean).join(' · ') }),
          el('div', { sinif: 'rd-uzun', metin: k.tehlike || k.risk }),
          k.dof ? el('span', { sinif: 'rd-dofrozet', metin: `DÖF ${k.dof.no || ''} ${k.dof.durum}`.replace(/\s+/g, ' ') + (fotoSayi ? ` · 📷 ${fotoSayi}` : '') }) : null),
        el('td', { sinif: 'rd-r', metin: puanYaz(d.puan) }),
        el('td', {}, rozet(d.seviye)),
        el('td', { sinif: 'rd-uzun', metin: k.mevcutDurum }),
        termin,
        el('td', { metin: k.sorumlu }),
        el('td', {}, kd.puan === null ? '—' : el('span', {}, puanYaz(kd.puan) + ' ', rozet(kd.seviye))),
        el('td', { sinif: 'rd-eylem' },
          el('button', { type: 'button', 'data-eylem': 'duzenle', baslik: 'Düzenle', metin: '✎' }),
          el('button', { type: 'button', 'data-eylem': 'dof', baslik: 'DÖF / Fotoğraf', metin: '📷' }),
          el('button', { type: 'button', 'data-eylem': 'yukari', baslik: 'Yukarı', metin: '▲' }),
          el('button', { type: 'button', 'data-eylem': 'asagi', baslik: 'Aşağı', metin: '▼' })),
      );
      parca.append(tr);
    });
    govde.replaceChildren(parca);
    if (acik.kalemler.length === 0) {
      govde.append(el('tr', {}, el('td', { colspan: '10', sinif: 'rd-bos', metin: 'Raporda henüz risk yok. “Arşivden Ekle…” veya “Yeni Risk Yaz” ile ekleyin.' })));
    }
    $('sekme3Say').textContent = String(acik.kalemler.length);
    const hepsi = $<HTMLInputElement>('rHepsi');
    hepsi.checked = acik.kalemler.length > 0 && raporTik.size === acik.kalemler.length;
    hepsi.indeterminate = raporTik.size > 0 && raporTik.size < acik.kalemler.length;
    ciktiEtiketi();
    ozetCiz();
  }

  function ciktiEtiketi(): void {
    const b = $<HTMLButtonElement>('rCikar');
    if (!b.classList.contains('rd-uyari')) b.textContent = `🗑 Seçilenleri Sil (${raporTik.size})`;
  }

  function kalemDuzenle(k: Kalem): void {
    const sira = acik.kalemler.indexOf(k) + 1;
    riskFormuAc({
      baslik: `Risk ${sira} — rapordaki kopya`,
      kalem: true,
      deger: k,
      kaydet: (v) => {
        const i = acik.kalemler.indexOf(k);
        if (i < 0) return 'Bu risk artık raporda yok.';
        const yeni: Kalem = { ...k, ...v } as Kalem;
        for (const a of ['lo', 'ls', 's2', 'o2', 'f2', 'lo2', 'ls2'] as const) if (v[a] === undefined) delete yeni[a];
        acik.kalemler[i] = yeni;
        kaydet();
        raporCiz();
        arsivCiz();
      },
    });
  }

  function dofNumarasi(): string {
    const yil = (acik.bilgi.tarih.match(/\d{4}$/) ?? [String(new Date().getFullYear())])[0];
    let en = 0;
    for (const k of acik.kalemler) {
      const m = new RegExp('^DÖF-' + yil + '-(\\d+)$').exec(k.dof?.no ?? '');
      if (m) en = Math.max(en, Number(m[1]));
    }
    return `DÖF-${yil}-${String(en + 1).padStart(2, '0')}`;
  }

  function dofAc(k: Kalem): void {
    bilgiyiTopla();
    dofFormuAc({
      kalem: k,
      sira: acik.kalemler.indexOf(k) + 1,
      raporId: acik.id,
      raporTarihi: acik.bilgi.tarih,
      fotolar,
      numara: dofNumarasi,
      kaydet: (d) => {
        if (d) k.dof = d;
        else delete k.dof;
        kaydet();
        raporCiz();
        durum(d ? 'DÖF formu kaydedildi.' : 'DÖF formu kaldırıldı.');
      },
    });
  }

  /** The rows an action works on: the ticked ones, else the selected row. */
  function hedefKalemler(): Kalem[] {
    if (raporTik.size) return acik.kalemler.filter((k) => raporTik.has(k.id));
    const k = secilenKalem();
    return k ? [k] : [];
  }

  function tasi(yon: -1 | 1): void {
    const hedef = new Set(hedefKalemler().map((k) => k.id));
    if (!hedef.size) {
      durum('Taşımak için bir satır seçin.', true);
      return;
    }
    const l = acik.kalemler;
    const sira = yon < 0 ? l.map((_, i) => i) : l.map((_, i) => l.length - 1 - i);
    for (const i of sira) {
      const j = i + yon;
      if (!hedef.has(l[i].id) || j < 0 || j >= l.length || hedef.has(l[j].id)) continue;
      [l[i], l[j]] = [l[j], l[i]];
    }
    kaydet();
    raporCiz();
  }

  function sirala(karsilastir: (a: Kalem, b: Kalem) => number, mesaj: string): void {
    const l = acik.kalemler.map((k, i) => ({ k, i }));
    l.sort((a, b) => karsilastir(a.k, b.k) || a.i - b.i);
    acik.kalemler = l.map((x) => x.k);
    kaydet();
    raporCiz();
    durum(mesaj);
  }

  // ------------------------------------------------------------ opening reports

  function raporuAc(r: Rapor, kayitliMi: boolean): void {
    acik = r;
    kayitli = kayitliMi;
    secilenBirim = birimAnahtari(r.bilgi.birim);
    raporTik.clear();
    raporSecili = null;
    if (kayitliMi) {
      ayar.sonRapor = r.id;
      ayarYaz(ayar);
    }
    bilgiyiDoldur();
    filtreleriKur();
    baslikCiz();
    $('kaydedildi').textContent = '';
    raporCiz();
    arsivCiz();
  }

  function yeniRaporBaslat(birim = '', tehlikeSinifi = ''): void {
    if (zamanlayici) kaydet();
    const r = yeniRapor(kurum, { birim, tehlikeSinifi, yontem: ayar.yontem });
    r.bilgi.ekip = ekipDuzelt(
      [{ gorev: 'İşveren / İşveren Vekili', ad: '', unvan: '' }, { gorev: 'Çalışan Temsilcisi', ad: '', unvan: '' }, { gorev: 'Destek Elemanı', ad: '', unvan: '' }],
      r.bilgi.uzman,
      r.bilgi.hekim,
    );
    raporuAc(r, false);
    if (birim) {
      const k = isyeriBul(birim);
      if (k) {
        for (const a of ['adres', 'calisanSayisi', 'sicilNo', 'faaliyetKonusu', 'isveren'] as const) if (k[a]) r.bilgi[a] = String(k[a]);
        if (!tehlikeSinifi && k.tehlikeSinifi) r.bilgi.tehlikeSinifi = k.tehlikeSinifi;
        r.bilgi.ekip = ekipDuzelt(k.ekip, r.bilgi.uzman, r.bilgi.hekim);
        r.bilgi.gecerlilik = gecerlilikHesapla(r.bilgi.tarih, r.bilgi.tehlikeSinifi);
        bilgiyiDoldur();
      }
    }
  }

  function raporAcPenceresi(): void {
    if (zamanlayici) kaydet();
    const liste = raporListesi();
    const tablo = el('table', { sinif: 'rd-tablo' });
    tablo.append(el('thead', {}, el('tr', {}, ...['Birim', 'Rapor tarihi', 'Geçerlilik', 'Risk', 'Son değişiklik', ''].map((b) => el('th', { metin: b })))));
    const govde = el('tbody');
    let p: ReturnType<typeof pencereAc> | null = null;
    for (const r of liste) {
      const ac = dugme('Aç', () => {
        const rap = raporOku(r.id);
        if (!rap) {
          durum('Rapor okunamadı.', true);
          return;
        }
        raporuAc(rap, true);
        p?.kapat();
        durum(`“${raporAdi(rap)}” açıldı.`);
      }, 'rd-kucuk-dugme rd-ana');
      const sil = dugme('Sil', () => {}, 'rd-kucuk-dugme rd-tehlikeli');
      ikiKez(sil, 'Silinsin mi? Tekrar basın', () => {
        raporSil(r.id);
        tr.remove();
        if (acik.id === r.id) yeniRaporBaslat();
        durum('Rapor silindi.');
      }, () => 'Sil');
      const tr = el('tr', { 'data-id': r.id },
        el('td', { metin: r.birim || '(birim adı yok)' }),
        el('td', { metin: r.tarih }),
        el('td', { metin: r.gecerlilik }),
        el('td', { metin: String(r.sayi) }),
        el('td', { metin: r.degisim ? new Date(r.degisim).toLocaleString('tr-TR') : '—' }),
        el('td', {}, ac, ' ', sil));
      if (r.id === acik.id) tr.classList.add('secili');
      govde.append(tr);
    }
    tablo.append(govde);
    p = pencereAc('Rapor Aç', [
      liste.length ? tablo : el('p', { sinif: 'rd-not', metin: 'Bu cihazda kayıtlı risk değerlendirme raporu yok.' }),
      el('div', { sinif: 'rd-satir' }, dugme('📥 .rdr dosyasından aç…', () => {
        p?.kapat();
        $<HTMLInputElement>('rdrDosya').click();
      })),
    ], [{ etiket: 'Kapat' }], true);
  }

  // ------------------------------------------------------------ the checklist's hand-over

  function aktarimiAl(): boolean {
    const ham = gecici.oku(AKTARIM_ANAHTARI);
    if (ham === null) return false;
    // taken once: a reload must not add the items again
    gecici.sil(AKTARIM_ANAHTARI);
    const a = aktarimCoz(ham);
    if (!a) {
      durum('Saha kontrolünden gelen aktarım okunamadı; rapora bir şey eklenmedi.', true);
      return false;
    }
    let not = '';
    const hedef = a.hedef !== 'yeni' ? raporOku(a.hedef) : null;
    if (hedef) raporuAc(hedef, true);
    else {
      if (a.hedef !== 'yeni') not = ' Hedef rapor bulunamadı; yeni rapor açıldı.';
      yeniRaporBaslat(a.birim, a.tehlikeSinifi);
    }
    const s = aktarimUygula(acik, a.kalemler);
    kaydet();
    raporCiz();
    arsivCiz();
    sekmeAc(3);
    durum(`Saha kontrolünden ${s.eklenen} uygunsuzluk rapora eklendi` + (s.atlanan ? `; ${s.atlanan} madde raporda zaten olduğu için atlandı.` : '.') + not);
    return true;
  }

  // ------------------------------------------------------------ inspection findings

  function denetimPenceresi(): void {
    bilgiyiTopla();
    const birim = acik.bilgi.birim.trim();
    if (!birim) {
      durum('Önce raporun işyeri / birimini yazın.', true);
      sekmeAc(1);
      $('b_birim').focus();
      return;
    }
    const s = saha();
    const liste = s.birimRaporlari(birim);
    let p: ReturnType<typeof pencereAc> | null = null;
    const satirlar = liste.map((d) => {
      const n = s.maddeler(d).length;
      const aktarildi = Array.isArray(d.rdHedefler) && d.rdHedefler.includes(acik.id);
      return el('div', { sinif: 'rd-denetim' },
        el('div', {},
          el('b', { metin: [tarihGoster(d.tarih), d.yer].filter(Boolean).join(' · ') }),
          el('div', { sinif: 'rd-not', metin: [d.bolum, d.uzman, `${n} eksiklik`, aktarildi ? 'bu rapora aktarılmıştı' : ''].filter(Boolean).join(' · ') })),
        dugme(aktarildi ? 'Yeniden aktar' : 'Aktar', () => {
          denetimAktar(d);
          p?.kapat();
        }, 'rd-ana'));
    });
    p = pencereAc('Saha denetiminden aktar', [
      el('p', { metin: `“${birim}” için kayıtlı saha denetim raporları (en yenisi üstte). Bulgular rapora risk olarak eklenir; aynı rapor yeniden aktarılırsa satırları güncellenir, puanlarınız ve DÖF bilgileriniz korunur.` }),
      ...(satirlar.length ? satirlar : [el('p', { sinif: 'rd-not', metin: 'Bu birim için eksiklik içeren saha denetim raporu bulunamadı.' })]),
    ], [{ etiket: 'Kapat' }], true);
  }

  function denetimAktar(d: AktarilanRapor): void {
    bilgiyiTopla();
    const sonuc = saha().aktar(acik as unknown as RiskRaporu, d);
    // the service fills fields its own way; the screen reads them back as items
    acik.kalemler = acik.kalemler.filter((k) => k && typeof k === 'object');
    const ok = kaydet();
    raporCiz();
    arsivCiz();
    sekmeAc(3);
    const metin = `Saha denetiminden aktarıldı: ${sonuc.yeni} yeni risk, ${sonuc.guncel} güncellenen risk, ${sonuc.foto} fotoğraf.`;
    durum(ok ? metin : metin + ' ' + KAYDEDILEMEDI, !ok);
  }

  const tarihGoster = (t: unknown) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(t ?? ''));
    return m ? `${m[3]}.${m[2]}.${m[1]}` : String(t ?? '');
  };

  // ------------------------------------------------------------ bulk forms

  function ataPenceresi(): void {
    const hedef = hedefKalemler();
    if (!hedef.length) {
      durum('Önce tablodan bir veya birkaç risk seçin.', true);
      return;
    }
    const sorumlu = girdi('', { ipucu: 'Ad soyad / birim' });
    const termin = girdi('', { ipucu: 'gg.aa.yyyy' });
    const hata = el('p', { sinif: 'rd-hata' });
    pencereAc(`Sorumlu / termin ata (${hedef.length} risk)`, [
      alan('Sorumlu', sorumlu),
      alan('Termin', termin),
      el('p', { sinif: 'rd-not', metin: 'Boş bırakılan alan seçili risklerde değiştirilmez.' }),
      hata,
    ], [
      { etiket: 'Vazgeç' },
      {
        etiket: 'Ata',
        sinif: 'rd-ana',
        eylem: () => {
          const t = termin.value.trim();
          const td = tarihDuzelt(t);
          if (t && !td) {
            hata.textContent = 'Termin gg.aa.yyyy biçiminde bir tarih olmalıdır.';
            return false;
          }
          const s = sorumlu.value.trim();
          if (!s && !td) {
            hata.textContent = 'Sorumlu veya termin alanından en az birini doldurun.';
            return false;
          }
          for (const k of hedef) {
            if (s) k.sorumlu = s;
            if (td) k.termin = td;
          }
          kaydet();
          raporCiz();
          durum(`${hedef.length} riske ${[s && 'sorumlu', td && 'termin'].filter(Boolean).join(' ve ')} atandı.`);
        },
      },
    ]);
  }

  function topluDofPenceresi(): void {
    if (!acik.kalemler.length) {
      durum('Raporda risk yok.', true);
      return;
    }
    bilgiyiTopla();
    const secili = acik.kalemler.filter((k) => raporTik.has(k.id));
    const kapsam = secim(
      [
        ...(secili.length ? [['secili', `Seçili riskler (${secili.length})`] as [string, string]] : []),
        ['dofu', 'DÖF formu olan riskler'],
        ...seviyeSecenekleri().map(([v, t]) => ['min' + v, `Seviyesi “${t}” ve üstü olanlar`] as [string, string]),
        ['tumu', `Rapordaki tüm riskler (${acik.kalemler.length})`],
      ],
      secili.length ? 'secili' : 'min' + seviyeSecenekleri()[Math.min(2, seviyeSecenekleri().length - 1)][0],
    );
    const tur = secim(['', ...DOF_TURLERI], '');
    const durumS = secim(['', ...DOF_DURUMLARI], '');
    const kaynak = girdi('', { ipucu: 'örn. Risk değerlendirmesi' });
    const tespit = girdi('', { ipucu: 'gg.aa.yyyy' });
    const kontrol = girdi('', { ipucu: 'gg.aa.yyyy' });
    const numara = el('input', { type: 'checkbox' });
    numara.checked = true;
    const bilgi = el('p', { sinif: 'rd-psonuc' });
    const hata = el('p', { sinif: 'rd-hata' });
    const kapsamdakiler = (): Kalem[] => {
      const v = kapsam.value;
      if (v === 'secili') return secili;
      if (v === 'dofu') return acik.kalemler.filter((k) => k.dof);
      if (v === 'tumu') return acik.kalemler;
      const en = Number(v.slice(4));
      return acik.kalemler.filter((k) => (degerlendir(k, yontem()).seviye?.derece ?? 0) >= en);
    };
    const say = () => {
      const l = kapsamdakiler();
      bilgi.textContent = `${l.length} risk kapsamda; ${l.filter((k) => k.dof).length} tanesinin DÖF formu var.`;
    };
    kapsam.addEventListener('change', say);
    say();
    const uygula = (): boolean => {
      const tarihler: Record<string, string> = {};
      for (const [ad, g] of [['tespitTarihi', tespit], ['kontrolTarihi', kontrol]] as const) {
        const t = g.value.trim();
        if (t && !tarihDuzelt(t)) {
          hata.textContent = 'Tarihler gg.aa.yyyy biçiminde olmalıdır.';
          return false;
        }
        tarihler[ad] = tarihDuzelt(t);
      }
      const l = kapsamdakiler();
      if (!l.length) {
        hata.textContent = 'Kapsamda risk yok.';
        return false;
      }
      let yeni = 0;
      for (const k of l) {
        if (!k.dof) {
          k.dof = yeniDof(acik.bilgi.tarih);
          yeni++;
        }
        const d = k.dof;
        if (tur.value) d.tur = tur.value;
        if (durumS.value) d.durum = durumS.value;
        if (kaynak.value.trim()) d.kaynak = kaynak.value.trim();
        if (tarihler.tespitTarihi) d.tespitTarihi = tarihler.tespitTarihi;
        if (tarihler.kontrolTarihi) d.kontrolTarihi = tarihler.kontrolTarihi;
        if (numara.checked && !d.no) d.no = dofNumarasi();
      }
      kaydet();
      raporCiz();
      durum(`${yeni} DÖF formu oluşturuldu, ${l.length - yeni} form güncellendi.`);
      return true;
    };
    pencereAc('DÖF Formları (toplu)', [
      alan('Kapsam', kapsam),
      bilgi,
      el('div', { sinif: 'rd-pizgara' }, alan('Türü', tur), alan('Durumu', durumS), alan('Kaynağı', kaynak)),
      el('div', { sinif: 'rd-pizgara' }, alan('Tespit tarihi', tespit), alan('Kontrol tarihi', kontrol)),
      el('label', { sinif: 'rd-onay' }, numara, ' Numarası olmayan formlara sırayla DÖF numarası ver'),
      el('p', { sinif: 'rd-not', metin: 'Boş bırakılan alanlar mevcut formlarda değiştirilmez. Fotoğrafları her riskin “📷 DÖF / Fotoğraf…” formundan ekleyin.' }),
      hata,
    ], [
      { etiket: 'Vazgeç' },
      {
        etiket: 'Formları yazdır',
        eylem: () => {
          const l = kapsamdakiler().filter((k) => k.dof);
          if (!l.length) {
            hata.textContent = 'Kapsamda DÖF formu olan risk yok; önce formları oluşturun.';
            return false;
          }
          onizlemeAc(acik, fotolar, `DÖF formları (${l.length})`, l);
        },
      },
      { etiket: 'Formları oluştur / güncelle', sinif: 'rd-ana', eylem: uygula },
    ], true);
  }

  // ------------------------------------------------------------ templates

  function sablonKaydetPenceresi(): void {
    const kaynak = raporTik.size ? acik.kalemler.filter((k) => raporTik.has(k.id)) : acik.kalemler;
    if (!kaynak.length) {
      durum('Şablona kaydedilecek risk yok.', true);
      return;
    }
    bilgiyiTopla();
    const ad = girdi((acik.bilgi.birim ? acik.bilgi.birim + ' ' : '') + 'şablonu', { ipucu: 'Şablon adı' });
    const hata = el('p', { sinif: 'rd-hata' });
    pencereAc('Şablon olarak kaydet', [
      el('p', { metin: raporTik.size ? `Seçili ${kaynak.length} risk şablona kaydedilecek.` : `Rapordaki ${kaynak.length} risk şablona kaydedilecek.` }),
      alan('Şablon adı', ad),
      el('p', { sinif: 'rd-not', metin: 'Mevcut durum, termin, sorumlu, kalıntı puanlar ve DÖF bilgileri birime özgü olduğu için şablona alınmaz. Aynı adda bir şablon varsa güncellenir.' }),
      hata,
    ], [
      { etiket: 'Vazgeç' },
      {
        etiket: 'Kaydet',
        sinif: 'rd-ana',
        eylem: () => {
          const a = ad.value.trim();
          if (!a) {
            hata.textContent = 'Şablona bir ad verin.';
            return false;
          }
          const l = sablonlar();
          const i = l.findIndex((s) => birimAnahtari(s.ad) === birimAnahtari(a));
          const s = { id: i >= 0 ? l[i].id : yeniSablonId(), ad: a, tarih: Date.now(), kalemler: kaynak.map(sablonKalemi) };
          if (i >= 0) l[i] = s;
          else l.push(s);
          if (!sablonlariYaz(l)) {
            hata.textContent = KAYDEDILEMEDI;
            return false;
          }
          durum(`“${a}” şablonu ${i >= 0 ? 'güncellendi' : 'kaydedildi'} (${kaynak.length} risk).`);
        },
      },
    ]);
  }

  function sablonlarPenceresi(): void {
    const kap = el('div', { sinif: 'rd-sablonlar' });
    const ciz = () => {
      const l = sablonlar();
      kap.replaceChildren();
      if (!l.length) kap.append(el('p', { sinif: 'rd-not', metin: 'Kayıtlı şablon yok. Rapordaki riskleri “💾 Şablon Olarak Kaydet…” ile saklayabilirsiniz.' }));
      for (const s of l) {
        const adGirdi = girdi(s.ad);
        adGirdi.hidden = true;
        const adYazi = el('b', { metin: s.ad });
        const aktar = dugme('Rapora aktar', () => {
          const idler = kalemIdleri(acik);
          for (const k of s.kalemler) {
            const c: Kalem = structuredClone(k);
            c.id = yeniKalemId(idler);
            idler.add(c.id);
            acik.kalemler.push(c);
          }
          kaydet();
          raporCiz();
          arsivCiz();
          durum(`“${s.ad}” şablonundan ${s.kalemler.length} risk rapora eklendi.`);
          pencere?.kapat();
        }, 'rd-kucuk-dugme rd-ana');
        const adlandir = dugme('Yeniden adlandır', () => {
          if (adGirdi.hidden) {
            adGirdi.hidden = false;
            adYazi.hidden = true;
            adlandir.textContent = 'Adı kaydet';
            adGirdi.focus();
            return;
          }
          const yeni = adGirdi.value.trim();
          if (!yeni) return;
          const liste = sablonlar();
          const x = liste.find((y) => y.id === s.id);
          if (x) x.ad = yeni;
          if (!sablonlariYaz(liste)) durum(KAYDEDILEMEDI, true);
          ciz();
        }, 'rd-kucuk-dugme');
        const sil = dugme('Sil', () => {}, 'rd-kucuk-dugme rd-tehlikeli');
        ikiKez(sil, 'Silinsin mi? Tekrar basın', () => {
          if (!sablonlariYaz(sablonlar().filter((y) => y.id !== s.id))) durum(KAYDEDILEMEDI, true);
          ciz();
        }, () => 'Sil');
        kap.append(
          el('div', { sinif: 'rd-sablon', 'data-id': s.id },
            el('div', {}, adYazi, adGirdi, el('div', { sinif: 'rd-not', metin: `${s.kalemler.length} risk · ${new Date(s.tarih).toLocaleDateString('tr-TR')}` })),
            el('div', { sinif: 'rd-satir' }, aktar, adlandir, sil)),
        );
      }
    };
    let pencere: ReturnType<typeof pencereAc> | null = null;
    ciz();
    pencere = pencereAc('Şablonlar', [kap], [{ etiket: 'Kapat' }], true);
  }

  // ------------------------------------------------------------ outputs

  async function wordAktar(): Promise<void> {
    const b = $<HTMLButtonElement>('t_word');
    b.disabled = true;
    try {
      if (zamanlayici) kaydet();
      else bilgiyiTopla();
      const d = await docxYap(acik, DX, (ad) => fotolar.oku(ad));
      indir(d.blob, d.ad);
      durum(`“${d.ad}” hazırlandı.` + (d.eksikFoto.length ? ` ${d.eksikFoto.length} fotoğraf bulunamadı ve belgeye konamadı.` : ''), d.eksikFoto.length > 0);
    } catch (e) {
      durum('Word belgesi oluşturulamadı: ' + ((e as Error)?.message ?? e), true);
    } finally {
      b.disabled = false;
    }
  }

  function excelAktar(): void {
    try {
      if (zamanlayici) kaydet();
      else bilgiyiTopla();
      const x = xlsxYap(acik);
      indir(x.blob, x.ad);
      durum(`“${x.ad}” hazırlandı.`);
    } catch (e) {
      durum('Excel dosyası oluşturulamadı: ' + ((e as Error)?.message ?? e), true);
    }
  }

  async function rdrIndir(): Promise<void> {
    bilgiyiTopla();
    if (kaydaDeger()) kaydet();
    const adlar = raporFotoAdlari(acik);
    const foto: Record<string, string> = {};
    let eksik = 0;
    for (const a of adlar) {
      const v = await fotoAl(a);
      if (v) foto[a] = v;
      else eksik++;
    }
    const ad = dosyaAdi(acik, '.rdr');
    indir(new Blob([rdrYaz(acik, foto)], { type: 'application/json' }), ad);
    durum(`“${ad}” indirildi (${acik.kalemler.length} risk, ${Object.keys(foto).length} fotoğraf).` + (eksik ? ` ${eksik} fotoğraf cihazda bulunamadı.` : ''));
  }

  async function rdrAc(dosya: File): Promise<void> {
    if (dosya.size > EN_BUYUK_DOSYA) {
      durum(RDR_BUYUK, true);
      return;
    }
    let metin: string;
    try {
      metin = await dosya.text();
    } catch {
      durum('Dosya okunamadı.', true);
      return;
    }
    const r = rdrOku(metin);
    if ('hata' in r) {
      durum(r.hata, true);
      return;
    }
    if (zamanlayici) kaydet();
    // photos are only ever added: a name already stored keeps its photo
    let yeniFoto = 0;
    for (const [ad, veri] of Object.entries(r.fotolar)) {
      if ((await fotoAl(ad)) !== null) continue;
      if (await fotoKoy(ad, veri)) yeniFoto++;
    }
    const rapor = r.rapor;
    let not = '';
    if (!rapor.id || /^S[DK]-/.test(rapor.id) || raporOku(rapor.id)) {
      if (rapor.id) not = ' Bu kimlikte bir rapor cihazda zaten olduğu için dosya yeni bir rapor olarak açıldı.';
      rapor.id = yeniRaporId();
    }
    raporuAc(rapor, false);
    const ok = kaydet();
    durum(ok ? `“${dosya.name}” açıldı: ${rapor.kalemler.length} risk, ${yeniFoto} yeni fotoğraf.` + not : KAYDEDILEMEDI, !ok);
  }

  // ------------------------------------------------------------ archive import and export

  async function arsiveIceAktar(dosya: File): Promise<void> {
    let veri: Uint8Array;
    try {
      veri = new Uint8Array(await dosya.arrayBuffer());
    } catch {
      durum('Dosya okunamadı.', true);
      return;
    }
    const s = await arsivDosyasiOku(dosya.name, veri);
    if ('hata' in s) {
      durum(s.hata, true);
      return;
    }
    if (!s.riskler.length) {
      durum('Dosyada aktarılacak risk kaydı bulunamadı.', true);
      return;
    }
    const e = arsivEkle(s.riskler);
    if (!e.yazildi && e.eklenen + e.guncellenen > 0) {
      durum(KAYDEDILEMEDI, true);
      return;
    }
    arsivYenile();
    durum(`Arşive aktarıldı: ${e.eklenen} yeni, ${e.guncellenen} güncellenen kayıt` + (e.atlanan ? `; ${e.atlanan} satır atlandı (boş veya arşivde zaten var).` : '.'), e.eklenen + e.guncellenen === 0);
  }

  // ------------------------------------------------------------ help

  function yardim(): void {
    const p = (t: string) => el('p', { metin: t });
    pencereAc('Yardım', [
      p('1 · Rapor Bilgileri: işyerini listeden seçin; kurum ayarlarındaki bilgiler ve “İşyeri Kaydına Kaydet” ile sakladığınız ekip otomatik gelir. Geçerlilik tarihi rapor tarihine ve tehlike sınıfına göre hesaplanır.'),
      p('2 · Risk Arşivi: hazır kütüphane ve kendi kayıtlarınız. Süzgeçlerle arayın, işaretleyip “➜ İşaretlenenleri Rapora Ekle” ile rapora kopyalayın. Arşivi JSON olarak yedekleyebilir, CSV/Excel şablonuyla toplu kayıt ekleyebilirsiniz.'),
      p('3 · Rapordaki Riskler: satıra çift dokunarak birime özgü mevcut durumu, termini, sorumluyu ve kalıntı riski girin; “📷 DÖF / Fotoğraf…” ile fotoğraflı DÖF formu doldurun. Rapordaki değişiklikler arşivi etkilemez.'),
      p('Seviyeler — Fine-Kinney (S × O × F): 20 ve altı kabul edilebilir, 70’e kadar olası, 200’e kadar önemli, 400’e kadar yüksek, üstü tolerans gösterilemez risk. 5×5 L matris (L × Ş): 1 önemsiz, 6’ya kadar düşük, 12’ye kadar orta, 16’ya kadar yüksek, üstü tolerans gösterilemez risk.'),
      p('Word, Excel ve PDF için üstteki araç çubuğunu kullanın; Word ve Excel dosyaları Evrak Deposu’na “03 Risk Değerlendirme” klasörüne, raporun birimi altına da kaydedilir. “⭳ .rdr” raporu fotoğraflarıyla tek dosya olarak indirir; “📂 Rapor Aç…” ile geri açılır.'),
      p('Rapor yazarken değişiklikler kısa süre sonra kendiliğinden kaydedilir.'),
    ], [{ etiket: 'Kapat' }], true);
  }

  // ------------------------------------------------------------ wiring

  function bagla(): void {
    for (const e of bilgiAlanlari()) {
      e.addEventListener(e.tagName === 'SELECT' ? 'change' : 'input', () => {
        const a = e.dataset.b;
        if (a === 'tarih' || a === 'tehlikeSinifi') gecerlilikYenile();
        else bilgiyiTopla();
        if (a === 'uzman' || a === 'hekim') ekipCiz();
        if (a === 'yontem') {
          ayar.yontem = acik.bilgi.yontem;
          ayarYaz(ayar);
          filtreleriKur();
          arsivCiz();
          raporCiz();
        }
        degisti();
      });
    }
    const birimDegisti = () => {
      // the field also fires on leaving it: only a different workplace refills the form
      if (birimAnahtari($<HTMLInputElement>('b_birim').value) === secilenBirim) return;
      birimSecildi();
      degisti();
    };
    $('b_birim').addEventListener('change', birimDegisti);
    // a pick from the suggestion list takes effect at once, not only on leaving the field
    $('b_birim').addEventListener('input', (e) => {
      if ((e as InputEvent).inputType === 'insertReplacementText') birimDegisti();
    });
    for (const id of ['b_tarih', 'b_gecerlilik']) {
      const e = $<HTMLInputElement>(id);
      e.addEventListener('change', () => {
        const t = tarihDuzelt(e.value);
        if (t && t !== e.value) {
          e.value = t;
          bilgiyiTopla();
          degisti();
        }
      });
    }
    $('ekipTablo').addEventListener('input', () => {
      ekipTopla();
      degisti();
    });
    $('ekipEkle').addEventListener('click', () => {
      ekipTopla();
      acik.bilgi.ekip.push({ gorev: '', ad: '', unvan: '' });
      ekipCiz();
      const son = $('ekipTablo').querySelector<HTMLInputElement>('tbody tr:last-child input');
      son?.focus();
      degisti();
    });
    $('isyeriKaydet').addEventListener('click', isyerineKaydet);

    for (const s of Array.from(document.querySelectorAll<HTMLElement>('[data-sekme]'))) {
      s.addEventListener('click', () => sekmeAc(Number(s.dataset.sekme)));
    }

    $('t_yeni').addEventListener('click', () => {
      yeniRaporBaslat();
      sekmeAc(1);
      durum('Yeni rapor başlatıldı; işyerini seçin.');
    });
    $('t_ac').addEventListener('click', raporAcPenceresi);
    $('t_kaydet').addEventListener('click', () => {
      if (kaydet()) durum(`“${raporAdi(acik)}” kaydedildi.`);
    });
    $('t_rdr').addEventListener('click', () => void rdrIndir());
    $('t_onizle').addEventListener('click', () => {
      bilgiyiTopla();
      onizlemeAc(acik, fotolar);
    });
    $('t_word').addEventListener('click', () => void wordAktar());
    $('t_excel').addEventListener('click', excelAktar);
    $('t_yardim').addEventListener('click', yardim);
    $('rdrDosya').addEventListener('change', () => {
      const i = $<HTMLInputElement>('rdrDosya');
      const f = i.files?.[0];
      i.value = '';
      if (f) void rdrAc(f);
    });

    // archive
    let araZaman: ReturnType<typeof setTimeout> | null = null;
    $('fAra').addEventListener('input', () => {
      if (araZaman) clearTimeout(araZaman);
      araZaman = setTimeout(() => {
        filtreOku();
        arsivCiz();
      }, 150);
    });
    for (const id of ['fKat', 'fSev', 'fKay']) {
      $(id).addEventListener('change', () => {
        filtreOku();
        arsivCiz();
      });
    }
    $('arsivGovde').addEventListener('click', (e) => {
      const t = e.target as HTMLElement;
      const tr = t.closest<HTMLTableRowElement>('tr[data-id]');
      if (!tr) return;
      const id = tr.dataset.id as string;
      if (t instanceof HTMLInputElement && t.type === 'checkbox') {
        if (t.checked) arsivTik.add(id);
        else arsivTik.delete(id);
        $('rapEkle').textContent = `➜ İşaretlenenleri Rapora Ekle (${arsivTik.size})`;
        return;
      }
      arsivSecili = id;
      for (const x of Array.from($('arsivGovde').querySelectorAll('tr.secili'))) x.classList.remove('secili');
      tr.classList.add('secili');
      detayCiz();
    });
    $('arsivGovde').addEventListener('dblclick', (e) => {
      const tr = (e.target as HTMLElement).closest<HTMLTableRowElement>('tr[data-id]');
      const a = arsiv.find((x) => x.id === tr?.dataset.id);
      if (a) arsivFormu(a, 'Arşiv kaydını düzenle');
    });
    $('rapEkle').addEventListener('click', arsivdenEkle);
    $('tumIsaretle').addEventListener('click', () => {
      for (const a of gorunenArsiv()) arsivTik.add(a.id);
      arsivCiz();
    });
    $('isaretKaldir').addEventListener('click', () => {
      arsivTik.clear();
      arsivCiz();
    });
    $('arsivYeni').addEventListener('click', () => arsivFormu(null, 'Arşive yeni risk'));
    $('arsivDuzenle').addEventListener('click', () => {
      const a = secilenArsiv();
      if (!a) durum('Düzenlemek için listeden bir risk seçin.', true);
      else arsivFormu(a, 'Arşiv kaydını düzenle');
    });
    $('arsivCogalt').addEventListener('click', () => {
      const a = secilenArsiv();
      if (!a) {
        durum('Çoğaltmak için listeden bir risk seçin.', true);
        return;
      }
      const kopya: ArsivRiski = { ...a, id: yeniArsivKimligi(), kaynak: a.kaynak, not: '' };
      const s = arsivEkle([kopya]);
      if (!s.yazildi) {
        durum(KAYDEDILEMEDI, true);
        return;
      }
      arsivSecili = kopya.id;
      arsivYenile();
      durum('Risk çoğaltıldı; kopyayı düzenleyebilirsiniz.');
      arsivFormu(arsiv.find((x) => x.id === kopya.id) ?? kopya, 'Kopyayı düzenle');
    });
    const silDugmesi = $<HTMLButtonElement>('arsivSil');
    ikiKez(silDugmesi, 'Silinsin mi? Tekrar basın', () => {
      const idler = arsivTik.size ? [...arsivTik] : arsivSecili ? [arsivSecili] : [];
      if (!idler.length) {
        durum('Silmek için risk işaretleyin veya seçin.', true);
        return;
      }
      const n = arsivSil(idler);
      if (n < 0) {
        durum(KAYDEDILEMEDI, true);
        return;
      }
      for (const id of idler) arsivTik.delete(id);
      if (arsivSecili && idler.includes(arsivSecili)) arsivSecili = null;
      arsivYenile();
      durum(`${n} risk arşivden silindi. Raporlardaki kopyalar yerinde kalır.`);
    }, () => 'Sil');

    const menu = $('ithalListe');
    const menuKapat = () => {
      menu.hidden = true;
      $('ithalMenu').setAttribute('aria-expanded', 'false');
    };
    $('ithalMenu').addEventListener('click', (e) => {
      e.stopPropagation();
      menu.hidden = !menu.hidden;
      $('ithalMenu').setAttribute('aria-expanded', menu.hidden ? 'false' : 'true');
    });
    document.addEventListener('click', (e) => {
      if (!menu.hidden && !(e.target as HTMLElement).closest?.('#ithalListe')) menuKapat();
    });
    $('m_ice').addEventListener('click', () => {
      menuKapat();
      $<HTMLInputElement>('iceDosya').click();
    });
    $('iceDosya').addEventListener('change', () => {
      const i = $<HTMLInputElement>('iceDosya');
      const f = i.files?.[0];
      i.value = '';
      if (f) void arsiveIceAktar(f);
    });
    $('m_disa').addEventListener('click', () => {
      menuKapat();
      const l = arsivOku();
      indir(new Blob([arsivYedegi(l)], { type: 'application/json' }), `risk_arsivi_${gunAyYil().replace(/\./g, '-')}.json`);
      durum(`Arşiv dışa aktarıldı (${l.length} kayıt).`);
    });
    $('m_sablon').addEventListener('click', () => {
      menuKapat();
      indir(new Blob([sablonCsv()], { type: 'text/csv;charset=utf-8' }), 'risk_arsivi_sablonu.csv');
      durum(`Boş CSV şablonu indirildi: ${ARSIV_SUTUNLARI.length} sütun; doldurup “Arşive içe aktar” ile geri yükleyin.`);
    });
    $('m_baslangic').addEventListener('click', () => {
      menuKapat();
      const s = baslangiciBirlestir();
      if (!s.yazildi) {
        durum(KAYDEDILEMEDI, true);
        return;
      }
      arsivYenile();
      durum(`Hazır kütüphane arşive eklendi: ${s.eklenen} kayıt geri geldi, ${s.mevcut} kayıt zaten vardı. Kendi kayıtlarınız yerinde.`);
    });

    // report
    $('raporGovde').addEventListener('click', (e) => {
      const t = e.target as HTMLElement;
      const tr = t.closest<HTMLTableRowElement>('tr[data-id]');
      if (!tr) return;
      const id = tr.dataset.id as string;
      const k = acik.kalemler.find((x) => x.id === id);
      if (!k) return;
      if (t instanceof HTMLInputElement && t.type === 'checkbox') {
        if (t.checked) raporTik.add(id);
        else raporTik.delete(id);
        const hepsi = $<HTMLInputElement>('rHepsi');
        hepsi.checked = raporTik.size === acik.kalemler.length;
        hepsi.indeterminate = raporTik.size > 0 && raporTik.size < acik.kalemler.length;
        ciktiEtiketi();
        return;
      }
      const eylem = t.closest<HTMLElement>('[data-eylem]')?.dataset.eylem;
      raporSecili = id;
      if (eylem === 'duzenle') return kalemDuzenle(k);
      if (eylem === 'dof') return dofAc(k);
      if (eylem === 'yukari' || eylem === 'asagi') {
        const i = acik.kalemler.indexOf(k);
        const j = i + (eylem === 'yukari' ? -1 : 1);
        if (j >= 0 && j < acik.kalemler.length) {
          [acik.kalemler[i], acik.kalemler[j]] = [acik.kalemler[j], acik.kalemler[i]];
          kaydet();
        }
        raporCiz();
        return;
      }
      for (const x of Array.from($('raporGovde').querySelectorAll('tr.secili'))) x.classList.remove('secili');
      tr.classList.add('secili');
    });
    $('raporGovde').addEventListener('dblclick', (e) => {
      const t = e.target as HTMLElement;
      if (t.closest('[data-eylem]') || t instanceof HTMLInputElement) return;
      const id = t.closest<HTMLTableRowElement>('tr[data-id]')?.dataset.id;
      const k = acik.kalemler.find((x) => x.id === id);
      if (k) kalemDuzenle(k);
    });
    $('rHepsi').addEventListener('change', () => {
      if ($<HTMLInputElement>('rHepsi').checked) for (const k of acik.kalemler) raporTik.add(k.id);
      else raporTik.clear();
      raporCiz();
    });
    $('rDuzenle').addEventListener('click', () => {
      const k = secilenKalem();
      if (!k) durum('Düzenlemek için tablodan bir risk seçin.', true);
      else kalemDuzenle(k);
    });
    $('rDof').addEventListener('click', () => {
      const k = secilenKalem();
      if (!k) durum('DÖF formu için tablodan bir risk seçin.', true);
      else dofAc(k);
    });
    $('rDofToplu').addEventListener('click', topluDofPenceresi);
    $('rAta').addEventListener('click', ataPenceresi);
    $('rDenetim').addEventListener('click', denetimPenceresi);
    $('rYukari').addEventListener('click', () => tasi(-1));
    $('rAsagi').addEventListener('click', () => tasi(1));
    $('rKatSirala').addEventListener('click', () =>
      sirala((a, b) => trKarsilastir(a.kategori, b.kategori), 'Riskler kategoriye göre sıralandı.'),
    );
    $('rPuanSirala').addEventListener('click', () =>
      sirala((a, b) => (degerlendir(b, yontem()).puan ?? -1) - (degerlendir(a, yontem()).puan ?? -1), 'Riskler risk puanına göre (yüksekten düşüğe) sıralandı.'),
    );
    $('rTumSec').addEventListener('click', () => {
      for (const k of acik.kalemler) raporTik.add(k.id);
      raporCiz();
    });
    $('rSevSec').addEventListener('change', () => {
      const s = $<HTMLSelectElement>('rSevSec');
      const v = s.value;
      s.value = '';
      if (!v) return;
      let n = 0;
      for (const k of acik.kalemler) {
        if (seviyeUyar(k, v)) {
          raporTik.add(k.id);
          n++;
        }
      }
      raporCiz();
      durum(n ? `${n} risk işaretlendi.` : 'Bu seviyede risk yok.');
    });
    $('rSecKaldir').addEventListener('click', () => {
      raporTik.clear();
      raporCiz();
    });
    ikiKez($<HTMLButtonElement>('rCikar'), 'Seçilenler silinsin mi? Tekrar basın', () => {
      if (!raporTik.size) {
        durum('Silmek için tablodan risk seçin.', true);
        return;
      }
      const n = raporTik.size;
      acik.kalemler = acik.kalemler.filter((k) => !raporTik.has(k.id));
      raporTik.clear();
      kaydet();
      raporCiz();
      arsivCiz();
      durum(`${n} risk rapordan silindi.`);
    }, () => `🗑 Seçilenleri Sil (${raporTik.size})`);
    ikiKez($<HTMLButtonElement>('rTumSil'), 'Tüm riskler silinsin mi? Tekrar basın', () => {
      const n = acik.kalemler.length;
      acik.kalemler = [];
      raporTik.clear();
      kaydet();
      raporCiz();
      arsivCiz();
      durum(`${n} risk rapordan silindi.`);
    }, () => 'Tümünü Sil');
    $('rArsivden').addEventListener('click', () => {
      sekmeAc(2);
      $('fAra').focus();
    });
    $('rYeni').addEventListener('click', () =>
      riskFormuAc({
        baslik: 'Yeni risk (rapora ve arşive)',
        kalem: true,
        deger: { s: 0, o: 0, f: 0 },
        kaydet: (v) => {
          const a = kalemdenArsiv({ ...(v as Kalem) }, '');
          const s = arsivEkle([a]);
          const arsivKaydi = s.kayitlar[0] ?? arsiv.find((x) => ayniRisk(x, a));
          const k = { ...(v as Kalem), id: yeniKalemId(kalemIdleri(acik)), arsivId: arsivKaydi?.id } as Kalem;
          for (const x of ['lo', 'ls', 's2', 'o2', 'f2', 'lo2', 'ls2'] as const) if (k[x] === undefined) delete k[x];
          acik.kalemler.push(k);
          kaydet();
          arsivYenile();
          raporCiz();
          durum(s.yazildi ? 'Risk rapora ve arşive eklendi.' : s.atlanan ? 'Risk rapora eklendi; arşivde zaten vardı.' : 'Risk rapora eklendi; arşive yazılamadı.', !s.yazildi && !s.atlanan);
        },
      }),
    );
    $('rSablonKaydet').addEventListener('click', sablonKaydetPenceresi);
    $('rSablonlar').addEventListener('click', sablonlarPenceresi);

    // another window or a synchronisation changed the archive
    window.addEventListener('storage', (e) => {
      if (e.key === ARSIV_ANAHTARI || e.key === null) arsivYenile();
      if (e.key === ISYERI_ANAHTARI || e.key === null) isyeriListesiCiz();
    });
    // a pending save is not lost when the screen is replaced
    window.addEventListener('pagehide', () => {
      if (zamanlayici) kaydet();
    });
  }

  function baslat(): void {
    bagla();
    isyeriListesiCiz();
    if (!aktarimiAl()) {
      const son = ayar.sonRapor ? raporOku(ayar.sonRapor) : null;
      if (son) raporuAc(son, true);
      else yeniRaporBaslat();
      sekmeAc(ayar.sekme);
    }
  }

  return { baslat, kaydet, get acik(): Rapor { return acik; } };
}
