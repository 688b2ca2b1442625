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
