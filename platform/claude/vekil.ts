// Stand-in for the hosted page bridge `claude.use`, for tests on this machine only.
// It is not the hosting assistant service and never talks to it: "assets" keeps files
// in the local stand-in server under /_blob/, "downloads" only records what was saved.
// A test steers it through `__claudeAyar` on the page (or on the top window of the page).

export type IndirmeKipi = 'normal' | 'declined' | 'rate_limited' | 'hata';

export interface ClaudeAyari {
  assets?: boolean; // false: "assets" answers nothing
  downloads?: boolean; // false: "downloads" answers nothing
  indirme?: IndirmeKipi; // how `save` ends
  yukleme?: 'normal' | 'hata' | 'too_large' | 'quota_or_state' | 'rate_limited' | 'not_granted'; // how `upload` ends
  gecikme?: number; // ms before `use` answers
  reddet?: boolean; // `use` fails
}

export interface IndirmeKaydi {
  filename: string;
  data: Blob;
  sonuc: 'kaydedildi' | Exclude<IndirmeKipi, 'normal'>;
}

interface VekilPencere {
  __claudeAyar?: ClaudeAyari;
  __claudeIndirmeler?: IndirmeKaydi[];
  claude?: { use: (ad: string) => Promise<unknown> };
}

function pencereler(): VekilPencere[] {
  const liste: VekilPencere[] = [window as unknown as VekilPencere];
  try {
    if (window.top && window.top !== window) liste.push(window.top as unknown as VekilPencere);
  } catch {
    /* a foreign top window */
  }
  return liste;
}

function ayar(): ClaudeAyari {
  for (const p of pencereler()) {
    try {
      if (p.__claudeAyar) return p.__claudeAyar;
    } catch {
      /* unreadable */
    }
  }
  return {};
}

// Recorded on the top window, so a record outlives a reload of the module frame.
function kaydet(k: IndirmeKaydi): void {
  const liste = pencereler();
  const hedef = liste[liste.length - 1];
  try {
    (hedef.__claudeIndirmeler ??= []).push(k);
  } catch {
    ((window as unknown as VekilPencere).__claudeIndirmeler ??= []).push(k);
  }
}

function kodluHata(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

function assetsYetkisi() {
  return {
    async upload(file: Blob, secenek?: { type?: string }) {
      const y = ayar().yukleme;
      if (y && y !== 'normal') throw y === 'hata' ? new Error('Dosya yüklenemedi (deneme hatası).') : kodluHata(y, 'Dosya yüklenemedi: ' + y);
      const tur = secenek?.type || file.type || 'application/octet-stream';
      const r = await fetch('/_blob?tur=' + encodeURIComponent(tur), { method: 'POST', body: file });
      if (!r.ok) throw new Error((await r.text()) || 'HTTP ' + r.status);
      const j = (await r.json()) as { id: string; sizeBytes: number };
      return { id: j.id, url: new URL('/_blob/' + j.id, location.href).href, sizeBytes: j.sizeBytes };
    },
    async delete(id: string) {
      const r = await fetch('/_blob/' + encodeURIComponent(id), { method: 'DELETE' });
      if (!r.ok) throw new Error((await r.text()) || 'HTTP ' + r.status);
    },
  };
}

function downloadsYetkisi() {
  // no `this` anywhere: the frame calls `save` with an object derived from this one
  return {
    async save(istek: { filename?: string; data?: Blob | string }) {
      const data = istek?.data instanceof Blob ? istek.data : new Blob([istek?.data ?? '']);
      const kip = ayar().indirme ?? 'normal';
      const filename = String(istek?.filename ?? '');
      kaydet({ filename, data, sonuc: kip === 'normal' ? 'kaydedildi' : kip });
      if (kip === 'declined') throw kodluHata('declined', 'Kullanıcı kaydetmeyi iptal etti.');
      if (kip === 'rate_limited') throw kodluHata('rate_limited', 'Bir kaydetme penceresi zaten açık.');
      if (kip === 'hata') throw new Error('Dosya kaydedilemedi (deneme hatası).');
    },
  };
}

/** The stand-in's `use`; works detached from `claude`. */
export function use(ad: string): Promise<unknown> {
  const a = ayar();
  return new Promise((ok, red) => {
    setTimeout(() => {
      if (a.reddet) return red(new Error('Yetki verilmedi (deneme).'));
      if (ad === 'assets' && a.assets !== false) return ok(assetsYetkisi());
      if (ad === 'downloads' && a.downloads !== false) return ok(downloadsYetkisi());
      ok(null);
    }, a.gecikme ?? 0);
  });
}

const w = window as unknown as VekilPencere;
if (!w.claude) w.claude = { use };
