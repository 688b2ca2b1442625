// Deletes that the views and the person panel run: each through the write guard and the queue,
// against the record as stored at that moment, then the attachment by the shared-file rule.
import { dropBelge } from './belge';
import { DepoHatasi } from './depo';
import type { Ekran } from './ekran';
import { duzNesne, type TakipKaydi } from './tipler';

function sakli(e: Ekran, id: string): TakipKaydi | undefined {
  // a synchronisation pass may have changed or removed the record since the screen read it
  e.depo.tazeOku();
  const k = Object.hasOwn(e.depo.STORE.kayitlar, id) ? e.depo.STORE.kayitlar[id] : undefined;
  return duzNesne(k) ? k : undefined;
}

const tcleri = (k: TakipKaydi) => (Array.isArray(k.tcler) ? k.tcler.map(String) : []);

/** "Sil" in the list of all records. */
export async function kayitSil(e: Ekran, id: string): Promise<boolean> {
  if (!e.depo.needDb()) return false;
  try {
    await e.depo.queue(async () => {
      const k = sakli(e, id);
      await e.depo.LOCALDB.doc('kayitlar/' + id).delete();
      e.toast('Kayıt silindi');
      if (k) await dropBelge({ id, belgeId: k.belgeId }, e.depo.STORE.kayitlar);
    });
    return true;
  } catch (err) {
    e.depo.dbErr(err);
    return false;
  }
}

/** History "Sil" or "Bu kişiyi çıkar" in the person panel: a shared record loses this person,
 * any other record is deleted. Nothing happens when the record is gone meanwhile. */
export async function kisidenCikar(e: Ekran, id: string, tc: string): Promise<'guncellendi' | 'yok' | 'hata'> {
  if (!e.depo.needDb()) return 'hata';
  try {
    return await e.depo.queue(async () => {
      const k = sakli(e, id);
      if (!k || !tcleri(k).includes(tc)) return 'yok' as const;
      if (tcleri(k).length > 1) {
        e.depo.commit((s) => {
          const r = Object.hasOwn(s.kayitlar, id) ? s.kayitlar[id] : undefined;
          if (!duzNesne(r)) throw new DepoHatasi('invalid_argument');
          r.tcler = tcleri(r).filter((t) => t !== tc);
        });
      } else {
        await e.depo.LOCALDB.doc('kayitlar/' + id).delete();
        await dropBelge({ id, belgeId: k.belgeId }, e.depo.STORE.kayitlar);
      }
      return 'guncellendi' as const;
    });
  } catch (err) {
    e.depo.dbErr(err);
    return 'hata';
  }
}
