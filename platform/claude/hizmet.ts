// Stand-in for the AI image-analysis service (Claude) the floor plan's hosts relay to,
// for tests on this machine only: it reads nothing and judges nothing. It records what
// each request carries (model, max_tokens, the images' type and pixel size from their
// headers, the instruction) and answers the fixture the test chose, as the service
// answers, or misbehaves on request. No key is ever asked for or kept here.

export interface HizmetKaydi {
  model: unknown;
  max_tokens: unknown;
  resimler: { tur: string; w: number; h: number; bayt: number }[];
  talimat: string;
  /** the request as it came, so a test can see that no key rode along */
  ham: string;
}

/** `json-degil`: a body that is no JSON; `gec`: the answer after `ms`; `hic`: never answers; `kopar`: drops the connection. */
export type HizmetKipi = 'normal' | 'json-degil' | 'gec' | 'hic' | 'kopar';

export type HizmetYaniti = { durum: number; govde: string } | { kapali: true };

export interface ClaudeHizmeti {
  istekler: HizmetKaydi[];
  /** the answer body for the following requests, written as the service answers */
  yanitla(govde: string, durum?: number): void;
  kip(k: HizmetKipi, ms?: number): void;
  isle(govde: string): Promise<HizmetYaniti>;
  /** requests still waiting for an answer */
  bekleyen(): number;
}

/** Pixel size from a JPEG (SOFn marker) or PNG (IHDR) header; 0 × 0 when neither. */
export function resimBoyutu(b: Buffer): { w: number; h: number } {
  if (b.length > 24 && b.readUInt32BE(0) === 0x89504e47) return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
  if (b[0] !== 0xff || b[1] !== 0xd8) return { w: 0, h: 0 };
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) {
      i++;
      continue;
    }
    const m = b[i + 1];
    if (m === 0xd8 || m === 0x01 || (m >= 0xd0 && m <= 0xd7) || m === 0xff) {
      i += m === 0xff ? 1 : 2;
      continue;
    }
    const len = b.readUInt16BE(i + 2);
    // every start-of-frame marker but DHT (c4), JPG (c8) and DAC (cc)
    if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) return { w: b.readUInt16BE(i + 7), h: b.readUInt16BE(i + 5) };
    i += 2 + len;
  }
  return { w: 0, h: 0 };
}

function kaydiCikar(govde: string): HizmetKaydi {
  let v: { model?: unknown; max_tokens?: unknown; messages?: { content?: unknown }[] } = {};
  try {
    v = JSON.parse(govde) as typeof v;
  } catch {
    /* recorded empty */
  }
  const parcalar = Array.isArray(v.messages?.[0]?.content) ? (v.messages![0].content as Record<string, unknown>[]) : [];
  const resimler: HizmetKaydi['resimler'] = [];
  let talimat = '';
  for (const p of parcalar) {
    if (p?.type === 'image') {
      const s = (p.source ?? {}) as { media_type?: unknown; data?: unknown };
      const b = Buffer.from(String(s.data ?? ''), 'base64');
      resimler.push({ tur: String(s.media_type ?? ''), bayt: b.length, ...resimBoyutu(b) });
    } else if (p?.type === 'text') talimat += String(p.text ?? '');
  }
  return { model: v.model, max_tokens: v.max_tokens, resimler, talimat, ham: govde };
}

export function claudeHizmeti(): ClaudeHizmeti {
  let yanit = { durum: 500, govde: JSON.stringify({ type: 'error', error: { type: 'api_error', message: 'Bu denemede yanıt seçilmedi.' } }) };
  let kip: HizmetKipi = 'normal';
  let gecikme = 0;
  let bekleyen = 0;
  const istekler: HizmetKaydi[] = [];
  return {
    istekler,
    yanitla(govde, durum = 200) {
      yanit = { durum, govde };
    },
    kip(k, ms = 3000) {
      kip = k;
      gecikme = ms;
    },
    bekleyen: () => bekleyen,
    async isle(govde) {
      istekler.push(kaydiCikar(govde));
      const k = kip;
      const y = { ...yanit };
      if (k === 'kopar') return { kapali: true };
      if (k === 'json-degil') return { durum: 502, govde: '<html><body>502 Bad Gateway</body></html>' };
      bekleyen++;
      try {
        if (k === 'hic') await new Promise(() => {});
        if (k === 'gec') await new Promise((ok) => setTimeout(ok, gecikme));
        return y;
      } finally {
        bekleyen--;
      }
    },
  };
}
