// The message line: green for success, red for failure, cleared 7 s after the last message.
const SURE = 7000;

export function mesajci(satir: HTMLElement): (metin: string, tur: 'k' | 'e') => void {
  let zaman: ReturnType<typeof setTimeout> | null = null;
  return (metin, tur) => {
    satir.textContent = metin;
    satir.className = 'bg-msg ' + (tur === 'e' ? 'bg-hata' : 'bg-tamam');
    if (zaman) clearTimeout(zaman);
    zaman = setTimeout(() => {
      satir.textContent = '';
      satir.className = 'bg-msg';
      zaman = null;
    }, SURE);
  };
}
