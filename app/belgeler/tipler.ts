// The shapes the renderers work on.

/** A workplace as the documents see it: every member a text. */
export interface SablonIsyeri {
  ad: string;
  cs: string;
  ts: string;
}

/** What the documents read of the institution settings. */
export interface BelgeKurumu {
  kurum?: unknown;
  uzman?: unknown;
}

/** Field values by key, all texts. */
export type Degerler = Record<string, string>;

/** A template's renderer: the body of its document as an HTML fragment. */
export type Kurucu = (b: SablonIsyeri, v: Degerler, k: BelgeKurumu) => string;
