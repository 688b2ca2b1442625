// A record store for tests: a Map behind the Storage calls, which can refuse writes like a full
// store, optionally only for some keys.
export class SahteKayitDeposu {
  readonly m = new Map<string, string>();
  /** Refuse every write (a full store). */
  dolu = false;
  /** Refuse writes of these keys only. */
  reddet = new Set<string>();
  /** The error a refused write raises: a full store's, or a store that refuses outright. */
  hataAdi = 'QuotaExceededError';
  yazmalar: string[] = [];

  get length(): number {
    return this.m.size;
  }
  key(i: number): string | null {
    return [...this.m.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.m.has(k) ? this.m.get(k)! : null;
  }
  setItem(k: string, v: string): void {
    if (this.dolu || this.reddet.has(k)) {
      const e = new Error(this.hataAdi === 'QuotaExceededError' ? 'The quota has been exceeded.' : 'The operation is insecure.');
      e.name = this.hataAdi;
      throw e;
    }
    this.yazmalar.push(k);
    this.m.set(k, String(v));
  }
  removeItem(k: string): void {
    this.m.delete(k);
  }
  clear(): void {
    this.m.clear();
  }
}
