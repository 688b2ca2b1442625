// Shared timing of the benches: two sides timed in alternation, round by round, so
// what one side leaves behind (garbage, a cold cache) falls on both alike.

export const ortanca = (l: readonly number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];

export interface Karsilastirma {
  a: number[];
  b: number[];
  /** per round a / b */
  oran: number[];
}

/** Runs `a` and `b` once each per round, the first one alternating, after one warm-up
 * round that is not counted. `hazirla` runs before each side, outside the timing. */
export async function sirayla(
  tur: number,
  a: () => unknown,
  b: () => unknown,
  hazirla: () => unknown = () => {},
): Promise<Karsilastirma> {
  const sonuc: Karsilastirma = { a: [], b: [], oran: [] };
  const olc = async (is: () => unknown) => {
    await hazirla();
    const t = performance.now();
    await is();
    return performance.now() - t;
  };
  for (let n = -1; n < tur; n++) {
    let ta: number, tb: number;
    if (n % 2 === 0) {
      ta = await olc(a);
      tb = await olc(b);
    } else {
      tb = await olc(b);
      ta = await olc(a);
    }
    if (n < 0) continue;
    sonuc.a.push(ta);
    sonuc.b.push(tb);
    sonuc.oran.push(ta / tb);
  }
  return sonuc;
}

/** One round of two timed sides (ms each) whose first alternates with `n`: [ayir, birles]. */
export function birTur(n: number, ayir: () => number, birles: () => number): [number, number] {
  if (n % 2) {
    const tp = ayir();
    return [tp, birles()];
  }
  const tm = birles();
  return [ayir(), tm];
}

/** A figure beside its aim: "2.10 (hedef < 2.5) ✓". */
export function hedefle(deger: number, hedef: number, birim = ''): string {
  const ok = deger < hedef;
  return `${deger.toFixed(2)}${birim} (hedef < ${hedef}${birim}) ${ok ? '✓' : '✗ hedefin üstünde'}`;
}
