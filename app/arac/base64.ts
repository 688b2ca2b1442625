/** The bytes of a base64 text; null when it is not base64. */
export function base64Bayt(b64: string): Uint8Array<ArrayBuffer> | null {
  try {
    const s = atob(b64);
    const b = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) b[i] = s.charCodeAt(i);
    return b;
  } catch {
    return null;
  }
}

/** Standard base64 of bytes, built in slices so that large files do not overflow the call stack. */
export function baytBase64(b: Uint8Array): string {
  let s = '';
  for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
  return btoa(s);
}
