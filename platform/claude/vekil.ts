// Stand-in for the hosted page bridge `claude.use`, for tests on this machine only.
// It is not the hosting assistant service and never talks to it: "assets" keeps files
// in the local stand-in server under /_blob/, "downloads" only records what was saved.
// A test steers it through `__claudeAyar` on the page (or on the top window of the page).

export type IndirmeKipi = 'normal' | 'declined' | 'rate_limited' | 'hata';

export interface ClaudeAyari {
  assets?: boolean; // false: "assets" answers nothing
  downloads?: boolean; // false: "downloads" answers nothing
  indirme?: IndirmeKipi; // how `save` ends
  yukleme?: 'normal' | 'hata' | 'too_large' | 'unsupported_type' | 'quota_or_state' | 'rate_limited' | 'not_granted'; // how `upload` ends
  gecikme?: number; // ms before `use` answers
  reddet?: boolean; // `use` fails
  db?: boolean; // false: "db" answers nothing
  user?: boolean; // false: "user" answers nothing
  kullanici?: string; // what `id()` of "user" gives; '' for no user
  dbHatalari?: DbHatasi[]; // database calls that fail or never answer
  sample?: SampleAyari; // the AI capability; absent: "sample" answers nothing
}

/** How the stand-in's "sample" behaves. It parses and streams by itself, as the hosted
 * capability does; it reads nothing. */
export interface SampleAyari {
  maxCount?: number; // what `limits()` gives as `images.maxCount` (4 when absent)
  limitsYok?: boolean; // `limits()` fails
  yanit?: string; // the answer as the service writes it (a JSON text with `content` text parts)
  hata?: { code: string; message?: string }; // `json` fails so
  parca?: number; // chunks `onText` is called with (3 when absent)
  aralik?: number; // ms between chunks (30 when absent)
  asili?: boolean; // `json` never answers
}

/** One `json` call as the stand-in saw it. */
export interface SampleKaydi {
  talimat: string;
  modelTier: unknown;
  resimler: { tur: string; bayt: number; w: number; h: number }[];
}

/** Database operations a test can make fail: `get` of a document, `liste` (a collection's
 * get and every snapshot of it), `set`, `add`, `delete`. */
export type DbIslemi = 'get' | 'liste' | 'set' | 'add' | 'delete';

export interface DbHatasi {
  islem?: DbIslemi; // any operation when absent
  yol?: string; // documents whose path starts so; any when absent
  code?: string; // the failure's code ("permission-denied" …)
  message?: string;
  asili?: boolean; // the call never answers
}

export interface IndirmeKaydi {
  filename: string;
  data: Blob;
  sonuc: 'kaydedildi' | Exclude<IndirmeKipi, 'normal'>;
}

/** Where the documents live: the harness answers this from Node, so they outlive reloads and a
 * test can seed and read them; without it they stay in the top window. */
export type DbKoprusu = (tur: 'get' | 'set' | 'delete' | 'liste', yol: string, veri?: unknown) => Promise<unknown>;

interface VekilPencere {
  __claudeSample?: SampleKaydi[];
  __claudeAyar?: ClaudeAyari;
  __claudeIndirmeler?: IndirmeKaydi[];
  __claudeDbKopru?: DbKoprusu;
  __claudeDbBellek?: Map<string, unknown>;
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

function dbKoprusu(): DbKoprusu {
  for (const p of pencereler()) {
    try {
      if (typeof p.__claudeDbKopru === 'function') return p.__claudeDbKopru;
    } catch {
      /* unreadable */
    }
  }
  const liste = pencereler();
  const hedef = liste[liste.length - 1];
  let bellek: Map<string, unknown>;
  try {
    bellek = hedef.__claudeDbBellek ??= new Map();
  } catch {
    bellek = (window as unknown as VekilPencere).__claudeDbBellek ??= new Map();
  }
  return async (tur, yol, veri) => {
    if (tur === 'get') return bellek.has(yol) ? structuredClone(bellek.get(yol)) : undefined;
    if (tur === 'set') bellek.set(yol, structuredClone(veri));
    else if (tur === 'delete') bellek.delete(yol);
    else {
      const onek = yol + '/';
      return [...bellek]
        .filter(([k]) => k.startsWith(onek) && !k.slice(onek.length).includes('/'))
        .map(([k, v]) => ({ id: k.slice(onek.length), veri: structuredClone(v) }));
    }
    return undefined;
  };
}

function yeniKimlik(): string {
  const b = crypto.getRandomValues(new Uint8Array(10));
  return Array.from(b, (x) => (x % 36).toString(36)).join('');
}

// Checked at each call, so a test can make a running screen's next write fail.
function dbCagir(islem: DbIslemi, yol: string, veri?: unknown): Promise<unknown> {
  const h = (ayar().dbHatalari ?? []).find((x) => (!x.islem || x.islem === islem) && (!x.yol || yol.startsWith(x.yol)));
  if (h?.asili) return new Promise(() => {});
  if (h) return Promise.reject(kodluHata(h.code ?? 'unavailable', h.message ?? 'Veritabanı isteği başarısız (deneme hatası).'));
  const tur = islem === 'add' ? 'set' : islem;
  return dbKoprusu()(tur, yol, veri === undefined ? undefined : JSON.parse(JSON.stringify(veri)));
}

const yolTemizle = (y: string) => String(y ?? '').replace(/^\/+|\/+$/g, '');

function dbYetkisi() {
  const izleyiciler = new Set<() => void>();
  const degisti = () => {
    for (const f of [...izleyiciler]) f();
  };
  const belge = (yol: string) => {
    const id = yol.slice(yol.lastIndexOf('/') + 1);
    return {
      id,
      path: yol,
      async get() {
        const v = await dbCagir('get', yol);
        return { id, exists: v !== undefined && v !== null, data: () => (v === undefined ? undefined : structuredClone(v)) };
      },
      async set(data: unknown) {
        await dbCagir('set', yol, data);
        degisti();
      },
      async delete() {
        await dbCagir('delete', yol);
        degisti();
      },
    };
  };
  const sorgu = (yol: string, alan?: string, yon?: string) => {
    const q = {
      async get() {
        const liste = (await dbCagir('liste', yol)) as { id: string; veri: unknown }[];
        if (alan) {
          const deger = (x: { veri: unknown }) => (x.veri as Record<string, unknown> | null)?.[alan] as string | number | undefined;
          liste.sort((a, b) => {
            const x = deger(a);
            const y = deger(b);
            const k = x === y ? 0 : x === undefined ? -1 : y === undefined ? 1 : x < y ? -1 : 1;
            return yon === 'desc' ? -k : k;
          });
        }
        const docs = liste.map((x) => ({ id: x.id, exists: true, data: () => structuredClone(x.veri) }));
        return { docs, empty: docs.length === 0, size: docs.length };
      },
      orderBy: (a: string, y?: string) => sorgu(yol, a, y),
      onSnapshot(next: (s: unknown) => void, error?: (e: unknown) => void) {
        let acik = true;
        const cek = () => {
          q.get().then(
            (s) => acik && next(s),
            (e) => acik && error?.(e),
          );
        };
        izleyiciler.add(cek);
        cek();
        return () => {
          acik = false;
          izleyiciler.delete(cek);
        };
      },
    };
    return q;
  };
  return {
    doc: (yol: string) => belge(yolTemizle(yol)),
    collection(yol: string) {
      const y = yolTemizle(yol);
      return {
        ...sorgu(y),
        doc: (id?: string) => belge(y + '/' + (id ?? yeniKimlik())),
        async add(data: unknown) {
          const b = belge(y + '/' + yeniKimlik());
          await dbCagir('add', b.path, data);
          degisti();
          return b;
        },
      };
    },
  };
}

function userYetkisi() {
  return {
    async id() {
      const k = ayar().kullanici;
      return k === undefined ? 'deneme-kullanici' : k;
    },
  };
}

async function resimOlcu(b: unknown): Promise<SampleKaydi['resimler'][number]> {
  if (!(b instanceof Blob)) return { tur: typeof b, bayt: 0, w: 0, h: 0 };
  try {
    const r = await createImageBitmap(b);
    const o = { tur: b.type, bayt: b.size, w: r.width, h: r.height };
    r.close();
    return o;
  } catch {
    return { tur: b.type, bayt: b.size, w: 0, h: 0 };
  }
}

function sampleYetkisi() {
  return {
    async limits() {
      const a = ayar().sample ?? {};
      if (a.limitsYok) throw kodluHata('not_granted', 'Sınırlar okunamadı (deneme).');
      return { images: { maxCount: a.maxCount ?? 4 } };
    },
    async json(talimat: string, secenek?: { images?: unknown[]; modelTier?: unknown; onText?: (o: { text: string }) => void }) {
      const a = ayar().sample ?? {};
      const kayit: SampleKaydi = { talimat: String(talimat), modelTier: secenek?.modelTier, resimler: await Promise.all((secenek?.images ?? []).map(resimOlcu)) };
      const liste = pencereler();
      try {
        (liste[liste.length - 1].__claudeSample ??= []).push(kayit);
      } catch {
        ((window as unknown as VekilPencere).__claudeSample ??= []).push(kayit);
      }
      if (a.asili) return new Promise(() => {});
      if (a.hata) throw kodluHata(a.hata.code, a.hata.message ?? a.hata.code);
      let metin = '';
      try {
        const v = JSON.parse(a.yanit ?? '') as { content?: { type?: string; text?: string }[] };
        metin = (v.content ?? []).filter((p) => p?.type === 'text').map((p) => String(p.text ?? '')).join('');
      } catch {
        throw kodluHata('upstream_error', 'Yanıt okunamadı');
      }
      const parca = Math.max(1, a.parca ?? 3);
      for (let i = 1; i <= parca; i++) {
        await new Promise((ok) => setTimeout(ok, a.aralik ?? 30));
        secenek?.onText?.({ text: metin.slice(0, Math.ceil((metin.length * i) / parca)) });
      }
      const b = metin.indexOf('{');
      const s = metin.lastIndexOf('}');
      if (b < 0 || s < b) throw kodluHata('upstream_error', 'Yanıtta JSON bulunamadı');
      try {
        return JSON.parse(metin.slice(b, s + 1));
      } catch {
        throw kodluHata('upstream_error', 'Yanıtta JSON bulunamadı');
      }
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
      if (ad === 'db' && a.db !== false) return ok(dbYetkisi());
      if (ad === 'user' && a.user !== false) return ok(userYetkisi());
      if (ad === 'sample' && a.sample) return ok(sampleYetkisi());
      ok(null);
    }, a.gecikme ?? 0);
  });
}

const w = window as unknown as VekilPencere;
if (!w.claude) w.claude = { use };
