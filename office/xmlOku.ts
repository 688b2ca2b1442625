// A small strict XML reader for the parts of office packages. It checks well-formedness
// (nesting, quoting, references, namespace prefixes) and keeps only what the readers
// use. Document type declarations are skipped and their entities never expanded, so
// a hostile part cannot blow up in memory.

export interface XmlOge {
  /** Qualified name as written, prefix included. */
  ad: string;
  /** Attributes by qualified name, in document order. */
  nitelik: Map<string, string>;
  cocuk: (XmlOge | string)[];
  /** Namespace bindings in scope (prefix → URI, "" for the default namespace). */
  ad_alani: Map<string, string>;
}

const NS_XML = 'http://www.w3.org/XML/1998/namespace';
const ADI = /[A-Za-z_:\u00C0-\uFFFF][-A-Za-z0-9._:\u00B7\u00C0-\uFFFF]*/y;
const BOSLUK = /[ \t\r\n]*/y;
const NITELIK = /([A-Za-z_:\u00C0-\uFFFF][-A-Za-z0-9._:\u00B7\u00C0-\uFFFF]*)[ \t\r\n]*=[ \t\r\n]*(?:"([^"<]*)"|'([^'<]*)')/y;
const YASAK = /[\x00-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]/;
const HAZIR: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

class Bozuk extends Error {}

function cozumle(s: string): string {
  if (s.indexOf('&') < 0) return s;
  return s.replace(/&([^;]*);|&/g, (tum, ic: string | undefined) => {
    if (ic === undefined) throw new Bozuk();
    if (ic[0] === '#') {
      const k = ic[1] === 'x' ? parseInt(ic.slice(2), 16) : parseInt(ic.slice(1), 10);
      const gecerli = ic[1] === 'x' ? /^#x[0-9A-Fa-f]+$/.test(ic) : /^#[0-9]+$/.test(ic);
      if (
        !gecerli ||
        !(k === 9 || k === 10 || k === 13 || (k >= 0x20 && k <= 0xd7ff) || (k >= 0xe000 && k <= 0xfffd) || (k >= 0x10000 && k <= 0x10ffff))
      ) {
        throw new Bozuk();
      }
      return String.fromCodePoint(k);
    }
    const h = HAZIR[ic];
    if (h === undefined) throw new Bozuk();
    return h;
  });
}

function onekOf(ad: string): string | null {
  const i = ad.indexOf(':');
  return i < 0 ? null : ad.slice(0, i);
}

/** Parses a text as XML; null when it is not well-formed. */
export function xmlAyristir(metin: string): XmlOge | null {
  try {
    return ayristir(metin);
  } catch (e) {
    if (e instanceof Bozuk) return null;
    throw e;
  }
}

function ayristir(metin: string): XmlOge {
  if (YASAK.test(metin)) throw new Bozuk();
  // Line ends reach the application as line feeds, as XML prescribes.
  const s = metin.indexOf('\r') < 0 ? metin : metin.replace(/\r\n?/g, '\n');
  let i = 0;
  const n = s.length;
  let kok: XmlOge | null = null;
  const yigin: XmlOge[] = [];
  const baslangic = new Map<string, string>([['xml', NS_XML]]);

  const bosluk = () => {
    BOSLUK.lastIndex = i;
    BOSLUK.exec(s);
    i = BOSLUK.lastIndex;
  };
  const bul = (arama: string, from: number): number => {
    const k = s.indexOf(arama, from);
    if (k < 0) throw new Bozuk();
    return k;
  };

  if (s.startsWith('<?xml', i) && /[ \t\r\n?]/.test(s[i + 5] ?? '')) i = bul('?>', i) + 2;

  while (i < n) {
    const lt = s.indexOf('<', i);
    const son = lt < 0 ? n : lt;
    if (son > i) {
      const parca = s.slice(i, son);
      if (yigin.length) yigin[yigin.length - 1].cocuk.push(cozumle(parca));
      else if (!/^[ \t\r\n]*$/.test(parca)) throw new Bozuk();
      i = son;
      if (lt < 0) break;
    }
    // at '<'
    if (s.startsWith('<!--', i)) {
      const k = bul('-->', i + 4);
      if (s.slice(i + 4, k).includes('--')) throw new Bozuk();
      i = k + 3;
    } else if (s.startsWith('<![CDATA[', i)) {
      if (!yigin.length) throw new Bozuk();
      const k = bul(']]>', i + 9);
      yigin[yigin.length - 1].cocuk.push(s.slice(i + 9, k));
      i = k + 3;
    } else if (s.startsWith('<?', i)) {
      const k = bul('?>', i + 2);
      if (/^xml[ \t\r\n?]/i.test(s.slice(i + 2, i + 6))) throw new Bozuk();
      i = k + 2;
    } else if (s.startsWith('<!DOCTYPE', i)) {
      if (kok || yigin.length) throw new Bozuk();
      // Skip it, internal subset included; its entities stay undefined.
      let k = i + 9;
      let derinlik = 0;
      for (; k < n; k++) {
        const c = s[k];
        if (c === '"' || c === "'") k = bul(c, k + 1);
        else if (c === '[') derinlik++;
        else if (c === ']') derinlik--;
        else if (c === '>' && derinlik <= 0) break;
      }
      if (k >= n) throw new Bozuk();
      i = k + 1;
    } else if (s[i + 1] === '/') {
      i += 2;
      ADI.lastIndex = i;
      const m = ADI.exec(s);
      if (!m) throw new Bozuk();
      i = ADI.lastIndex;
      bosluk();
      if (s[i] !== '>') throw new Bozuk();
      i++;
      const acik = yigin.pop();
      if (!acik || acik.ad !== m[0]) throw new Bozuk();
    } else {
      i++;
      ADI.lastIndex = i;
      const m = ADI.exec(s);
      if (!m) throw new Bozuk();
      i = ADI.lastIndex;
      const nitelik = new Map<string, string>();
      for (;;) {
        const once = i;
        bosluk();
        if (s[i] === '>' || s.startsWith('/>', i)) break;
        if (i === once) throw new Bozuk();
        NITELIK.lastIndex = i;
        const a = NITELIK.exec(s);
        if (!a) throw new Bozuk();
        i = NITELIK.lastIndex;
        if (nitelik.has(a[1])) throw new Bozuk();
        nitelik.set(a[1], cozumle((a[2] ?? a[3]).replace(/[\t\r\n]/g, ' ')));
      }
      const kendindenKapali = s[i] === '/';
      i += kendindenKapali ? 2 : 1;

      const ust = yigin[yigin.length - 1];
      let alan = ust ? ust.ad_alani : baslangic;
      for (const [k, v] of nitelik) {
        if (k === 'xmlns' || k.startsWith('xmlns:')) {
          if (alan === (ust ? ust.ad_alani : baslangic)) alan = new Map(alan);
          const onek = k === 'xmlns' ? '' : k.slice(6);
          if (onek === 'xmlns' || (onek && !v)) throw new Bozuk();
          alan.set(onek, v);
        }
      }
      const onek = onekOf(m[0]);
      if (onek !== null && !alan.has(onek)) throw new Bozuk();
      for (const k of nitelik.keys()) {
        const o = onekOf(k);
        if (o !== null && o !== 'xmlns' && !alan.has(o)) throw new Bozuk();
      }
      const oge: XmlOge = { ad: m[0], nitelik, cocuk: [], ad_alani: alan };
      if (ust) ust.cocuk.push(oge);
      else if (kok) throw new Bozuk();
      else kok = oge;
      if (!kendindenKapali) yigin.push(oge);
    }
  }
  if (!kok || yigin.length) throw new Bozuk();
  return kok;
}

/** Every descendant element with exactly this qualified name, in document order. */
export function ogeler(kok: XmlOge, ad: string): XmlOge[] {
  const sonuc: XmlOge[] = [];
  const yigin: XmlOge[] = [kok];
  // Depth-first, children pushed in reverse so they come out in document order.
  while (yigin.length) {
    const o = yigin.pop()!;
    if (o.ad === ad && o !== kok) sonuc.push(o);
    for (let k = o.cocuk.length - 1; k >= 0; k--) {
      const c = o.cocuk[k];
      if (typeof c !== 'string') yigin.push(c);
    }
  }
  return sonuc;
}

/** Every descendant element with this name, the element itself included. */
export function ogelerVeKendi(kok: XmlOge, ad: string): XmlOge[] {
  return kok.ad === ad ? [kok, ...ogeler(kok, ad)] : ogeler(kok, ad);
}

export function ilkOge(kok: XmlOge, ad: string): XmlOge | null {
  const yigin: XmlOge[] = [kok];
  while (yigin.length) {
    const o = yigin.pop()!;
    if (o.ad === ad && o !== kok) return o;
    for (let k = o.cocuk.length - 1; k >= 0; k--) {
      const c = o.cocuk[k];
      if (typeof c !== 'string') yigin.push(c);
    }
  }
  return null;
}

/** The concatenated text of the element and everything inside it. */
export function metinIcerik(o: XmlOge): string {
  let s = '';
  const yigin: (XmlOge | string)[] = [o];
  while (yigin.length) {
    const c = yigin.pop()!;
    if (typeof c === 'string') s += c;
    else for (let k = c.cocuk.length - 1; k >= 0; k--) yigin.push(c.cocuk[k]);
  }
  return s;
}

/** An attribute by namespace URI and local name, under whatever prefix. */
export function nitelikNS(o: XmlOge, uri: string, yerel: string): string | null {
  for (const [k, v] of o.nitelik) {
    const i = k.indexOf(':');
    if (i < 0 || k.slice(i + 1) !== yerel) continue;
    const onek = k.slice(0, i);
    if (onek !== 'xmlns' && o.ad_alani.get(onek) === uri) return v;
  }
  return null;
}
