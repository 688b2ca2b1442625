// Identifiers: a prefix, the time in base 36 and random base-36 characters.

export function rastgele36(n: number): string {
  const b = new Uint8Array(n);
  crypto.getRandomValues(b);
  let s = '';
  for (const x of b) s += (x % 36).toString(36);
  return s;
}

export function yeniKimlik(onek = '', rastgeleUzunluk = 4, zaman = Date.now()): string {
  return onek + zaman.toString(36) + rastgele36(rastgeleUzunluk);
}
