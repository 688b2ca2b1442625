// The tracking store: the whole state in one record, a small document interface over it,
// commits that roll back on failure and one ordered write queue.
//
// Every write is laid over the record as it is stored at that moment: when the stored text
// differs from what this screen last read or wrote (a synchronisation pass or a restore came in
// while the screen was open), the state is rebuilt from the stored record and only the user's own
// change is applied again. So the screen never writes back a copy older than the record.
import { metinOku, metinYaz, kayitSil, SIGMADI_METNI } from '../arac/kayit';
import { HAZIR, HAZIR_IL, ILETISIM_BAYRAGI } from './hazir';
import { ayarFarki, ayarKopya, ayarUygula, farkBos, type AyarFarki } from './ayar';
import {
  alanKoy,
  bosAyar,
  bosDepo,
  DEPO_UYELERI,
  duzNesne,
  type Ayar,
  type Belge,
  type Depo,
  type DepoUyesi,
  type EkKisi,
  type Kayit,
  type TakipKaydi,
} from './tipler';

import { DepoHatasi, LS, DENEME, MESAJ, denemeYaz, depoCoz, genId, hataKodu, kopya, yolCoz, type DepoOrtami, type Degisim, type LocalDb } from './depo-kayit';

export * from './depo-kayit';

export class TakipDeposu {
  STORE: Depo = bosDepo();
  kayitlar: Kayit[] = [];
  ek: EkKisi[] = [];
  private ekMetni: string | null = null;
  ayar: Ayar = bosAyar();
  /** The open store, or null (opening, or unavailable for this visit). */
  db: LocalDb | null = null;
  ready = false;
  canWrite = false;
  /** The record could not be read at start: every write is refused for this visit. */
  okunamaz = false;
  /** The start's write probe found the record store full (not refused). */
  dolu = false;
  /** The record is the shell's stand-in for a companion record too large for this store. */
  sigmadi = false;
  readonly LOCALDB: LocalDb;

  /** Settings as last rebuilt from the store: the base of the user's settings change. */
  private taban: Ayar = bosAyar();
  /** The stored text as last read or written here; null when there was none. */
  private okunan: string | null = null;
  /** Direct changes kept in memory until they are stored (seed flags, a backup stamp). */
  private bekleyen: Degisim[] = [];
  private zincir: Promise<unknown> = Promise.resolve();
  private cizimBekliyor = false;

  constructor(private readonly o: DepoOrtami) {
    this.LOCALDB = this.localDbKur();
  }

  private zaman(): string {
    return (this.o.simdi?.() ?? new Date()).toISOString();
  }

  // --- rebuilding the working state ---------------------------------------------------

  sync(): void {
    const s = this.STORE;
    this.kayitlar = [];
    for (const [id, v] of Object.entries(s.kayitlar)) if (duzNesne(v)) this.kayitlar.push({ ...v, id } as Kayit);
    // the same added persons keep the same list, so what the screen built from it stays
    const ekMetni = JSON.stringify(s.personel_ek);
    if (ekMetni !== this.ekMetni) {
      this.ekMetni = ekMetni;
      this.ek = [];
      for (const [tc, v] of Object.entries(s.personel_ek)) if (duzNesne(v)) this.ek.push({ ...v, _id: tc } as EkKisi);
    }
    const genel = s.ayarlar.genel;
    this.ayar = ayarKopya(genel);
    this.taban = ayarKopya(genel);
    this.o.senkronda?.();
  }

  private cizimIste(): void {
    if (this.cizimBekliyor) return;
    this.cizimBekliyor = true;
    setTimeout(() => {
      this.cizimBekliyor = false;
      this.o.ciz();
    }, 0);
  }

  // --- writing the record ---------------------------------------------------------------

  /** Takes the record as stored now when it changed since this screen read or wrote it. */
  private tazele(): void {
    const simdi = metinOku(LS);
    if (simdi === this.okunan) return;
    const taze = depoCoz(simdi);
    // a record that cannot be read is never overwritten
    if (!taze) throw new DepoHatasi('unavailable');
    this.STORE = taze;
    this.okunan = simdi;
    for (const d of this.bekleyen) d(this.STORE);
  }

  private yaz(): void {
    const t = JSON.stringify(this.STORE);
    if (!metinYaz(LS, t)) throw new DepoHatasi('quota_exceeded');
    this.okunan = t;
    this.bekleyen = [];
  }

  /** Runs one change of the store as a unit: on any failure the store, the working state and
   * the record stay as they were, and the error carries its code. */
  commit(adim: Degisim): void {
    if (this.okunamaz) throw new DepoHatasi('unavailable');
    const oncekiOkunan = this.okunan;
    const oncekiBekleyen = this.bekleyen.slice();
    try {
      this.tazele();
      adim(this.STORE);
      this.STORE.meta.degisti = this.zaman();
      this.yaz();
    } catch (e) {
      this.geriAl(oncekiOkunan, oncekiBekleyen);
      throw new DepoHatasi(hataKodu(e));
    }
    this.sync();
    this.cizimIste();
  }

  /** Back to the state before a failed change: the store is always the text last read or
   * written plus the changes still waiting in memory, so it is rebuilt from that text rather
   * than from a copy serialised before every change (a large store paid that on each save). */
  private geriAl(okunan: string | null, bekleyen: Degisim[]): void {
    const taban = depoCoz(okunan);
    // that text parsed when it was read or written here; unreadable now means a fault of ours
    if (!taban) throw new DepoHatasi('unavailable');
    this.STORE = taban;
    this.okunan = okunan;
    this.bekleyen = bekleyen;
    for (const d of bekleyen) d(this.STORE);
  }

  /** A write outside `commit` (the backup stamp): leaves `degisti` alone, keeps the change in
   * memory when the record refuses it, and stores it with the next successful write. Answers
   * whether it was stored. */
  dogrudanYaz(adim: Degisim): boolean {
    if (this.okunamaz) return false;
    try {
      this.tazele();
    } catch {
      return false;
    }
    adim(this.STORE);
    this.bekleyen.push(adim);
    let ok = true;
    try {
      this.yaz();
    } catch {
      ok = false;
    }
    this.sync();
    this.cizimIste();
    return ok;
  }

  /** Takes in the record as stored now when a synchronisation pass changed it since this screen
   * read or wrote it; answers whether the working state changed. */
  tazeOku(): boolean {
    if (this.okunamaz) return false;
    const once = this.okunan;
    try {
      this.tazele();
    } catch {
      return false;
    }
    if (this.okunan === once) return false;
    this.sync();
    this.cizimIste();
    return true;
  }

  queue<T>(adim: () => T | Promise<T>): Promise<T> {
    const p = this.zincir.then(() => adim());
    this.zincir = p.then(
      () => undefined,
      () => undefined,
    );
    return p;
  }

  private localDbKur(): LocalDb {
    const commit = (adim: Degisim) =>
      new Promise<void>((ok, hata) => {
        try {
          this.commit(adim);
          ok();
        } catch (e) {
          hata(e);
        }
      });
    return {
      collection: (ad: string) => ({
        add: (belge: unknown) => {
          let id = '';
          return commit((s) => {
            if (!(DEPO_UYELERI as readonly string[]).includes(ad)) throw new DepoHatasi('invalid_argument');
            const hedef = s[ad as DepoUyesi] as Record<string, unknown>;
            do id = genId();
            while (Object.hasOwn(hedef, id));
            alanKoy(hedef, id, kopya(belge));
          }).then(() => id);
        },
      }),
      doc: (yol: string) => ({
        set: (belge: unknown) => {
          let fark: AyarFarki | null = null;
          try {
            // the whole settings document carries only the user's change, see ayar.ts
            if (yol === 'ayarlar/genel') fark = ayarFarki(this.taban, ayarKopya(kopya(belge)));
          } catch (e) {
            return Promise.reject(new DepoHatasi(hataKodu(e)));
          }
          if (fark) return commit(this.ayarAdimi(fark));
          return commit((s) => {
            const [ad, id] = yolCoz(yol);
            alanKoy(s[ad] as Record<string, unknown>, id, kopya(belge));
          });
        },
        update: (belge: unknown) =>
          commit((s) => {
            const [ad, id] = yolCoz(yol);
            const uye = s[ad] as Record<string, unknown>;
            const eski = Object.hasOwn(uye, id) ? uye[id] : undefined;
            if (!duzNesne(eski)) throw new DepoHatasi('invalid_argument');
            const yeni = kopya(belge);
            if (!duzNesne(yeni)) throw new DepoHatasi('invalid_argument');
            for (const [k, v] of Object.entries(yeni)) alanKoy(eski, k, v);
          }),
        delete: () =>
          commit((s) => {
            const [ad, id] = yolCoz(yol);
            delete (s[ad] as Record<string, unknown>)[id];
          }),
      }),
    };
  }

  private ayarAdimi(fark: AyarFarki): Degisim {
    return (s) => {
      s.ayarlar.genel = ayarUygula(ayarKopya(s.ayarlar.genel), fark) as unknown as Belge;
    };
  }

  // --- what the screens call -----------------------------------------------------------

  needDb(): boolean {
    if (this.db) return true;
    this.o.bildir(MESAJ.kapali);
    return false;
  }

  dbErr(e: unknown): void {
    const kod = hataKodu(e);
    this.o.bildir(kod === 'invalid_argument' ? MESAJ.yetki : kod === 'unavailable' ? MESAJ.kapali : MESAJ.dolu);
  }

  /** Adds a tracking record with its creation time; true when stored. */
  addKayit(kayit: Omit<TakipKaydi, 'olusturma'> & { id?: string }): Promise<boolean> {
    if (!this.needDb()) return Promise.resolve(false);
    const { id: _yok, ...govde } = kayit;
    return this.queue(() =>
      this.LOCALDB.collection('kayitlar').add({ ...govde, olusturma: this.zaman() }),
    ).then(
      () => true,
      (e) => {
        this.dbErr(e);
        return false;
      },
    );
  }

  /** Stores the in-memory settings; on failure the screen goes on with the settings as stored. */
  saveAyar(): Promise<boolean> {
    const geriAl = () => {
      this.sync();
      this.cizimIste();
    };
    if (!this.needDb()) {
      geriAl();
      return Promise.resolve(false);
    }
    // the change is taken now, before anything queued ahead of it can rebuild the state
    const fark = ayarFarki(this.taban, this.ayar);
    return this.queue(() => {
      this.commit(this.ayarAdimi(fark));
    }).then(
      () => true,
      (e) => {
        this.dbErr(e);
        geriAl();
        return false;
      },
    );
  }

  /** Whether the in-memory settings differ from those last stored. */
  ayarDegisti(): boolean {
    return !farkBos(ayarFarki(this.taban, this.ayar));
  }

  // --- start ------------------------------------------------------------------------------

  init(): void {
    let mesaj = '';
    const metin = metinOku(LS);
    const okunan = depoCoz(metin);
    if (okunan) {
      this.STORE = okunan;
      this.okunan = metin;
      mesaj = this.tohumla();
      mesaj = this.iletisimTohumla(mesaj);
    } else {
      // the record stays untouched for the whole visit
      this.okunamaz = true;
      this.sigmadi = metin === SIGMADI_METNI;
      this.STORE = bosDepo();
    }
    const deneme = denemeYaz();
    kayitSil(DENEME);
    if (okunan && deneme !== 'yasak') {
      // a full store stays open: each write then tells it is full, and deleting frees room
      this.db = this.LOCALDB;
      this.canWrite = true;
      this.dolu = deneme === 'dolu';
      this.o.durumYaz?.(!this.dolu, this.dolu ? MESAJ.dolu : MESAJ.acik);
    } else {
      this.db = null;
      this.canWrite = false;
      this.o.durumYaz?.(false, this.sigmadi ? MESAJ.sigmadi : MESAJ.izinYok);
    }
    try {
      this.o.kaliciIste?.();
    } catch {
      /* the answer does not matter */
    }
    this.ready = true;
    this.sync();
    this.o.ciz();
    if (mesaj) setTimeout(() => this.o.bildir(mesaj), this.o.mesajGecikmesi ?? 400);
  }

  private bayrakBekle(alan: string, t: string): void {
    this.bekleyen.push((s) => {
      if (!s.meta[alan]) s.meta[alan] = t;
    });
  }

  private tohumla(): string {
    const tohum = this.o.tohum ?? HAZIR;
    const bayrak = 'hazir_' + tohum.anahtar;
    if (this.STORE.meta[bayrak]) return '';
    const anlik = JSON.stringify(this.STORE);
    try {
      const t = this.zaman();
      let n = 0;
      const kisiler = new Set<string>();
      for (const k of tohum.kayitlar) {
        if (Object.hasOwn(this.STORE.kayitlar, k.id)) continue;
        const { id, ...govde } = k;
        alanKoy(this.STORE.kayitlar, id, kopya(govde) as TakipKaydi);
        n++;
        for (const tc of k.tcler ?? []) kisiler.add(String(tc));
      }
      this.STORE.meta[bayrak] = t;
      if (n === 0) {
        this.bayrakBekle(bayrak, t);
        return '';
      }
      this.STORE.meta.degisti = t;
      this.yaz();
      return tohum.baslik + ': ' + kisiler.size + ' kişinin eğitim kaydı eklendi.';
    } catch {
      this.STORE = JSON.parse(anlik) as Depo;
      return '';
    }
  }

  private iletisimTohumla(mesaj: string): string {
    if (this.STORE.meta[ILETISIM_BAYRAGI]) return mesaj;
    const anlik = JSON.stringify(this.STORE);
    try {
      const t = this.zaman();
      let n = 0;
      for (const [tc, il] of Object.entries(this.o.tohumIletisim ?? HAZIR_IL)) {
        if (Object.hasOwn(this.STORE.iletisim, tc)) continue;
        alanKoy(this.STORE.iletisim, tc, kopya(il));
        n++;
      }
      this.STORE.meta[ILETISIM_BAYRAGI] = t;
      if (n === 0) {
        this.bayrakBekle(ILETISIM_BAYRAGI, t);
        return mesaj;
      }
      this.STORE.meta.degisti = t;
      this.yaz();
      return (mesaj ? mesaj + ' ' : '') + n + ' kişinin telefon/e-posta bilgisi eklendi.';
    } catch {
      this.STORE = JSON.parse(anlik) as Depo;
      return mesaj;
    }
  }
}

