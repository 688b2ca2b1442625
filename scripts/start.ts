// npm start: the companion stand-in serving the desktop build, until Ctrl+C.
import { resolve } from 'node:path';
import { yardimciBaslat } from '../platform/yardimci/index';

/**
 * Unset and empty both give the default. "80a" becomes NaN and 70000 is over the limit, so either
 * ends the process with code 1 before the companion starts.
 */
function portOku(ad: string, varsayilan: number): number {
  const metin = process.env[ad];
  if (metin === undefined || metin === '') return varsayilan;
  const n = Number(metin);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${ad} geçerli bir port numarası değil: ${metin}`);
    process.exit(1);
  }
  return n;
}

/**
 * The lines below run only once the start has succeeded, as a failure exits inside the catch.
 */
const yardimci = await yardimciBaslat({
  veriKlasoru: resolve(process.env.VERI_KLASORU || 'veri'),
  port: portOku('PORT', 8080),
  lanPort: portOku('LANPORT', 47371),
  // the tablet reaches /es over the Wi-Fi network
  lanAdres: '0.0.0.0',
}).catch((e: Error) => {
  console.error(`Yardımcı program başlatılamadı: ${e.message}`);
  process.exit(1);
});

console.log(`İSG uygulaması hazır: ${yardimci.url}`);
console.log(`Veri klasörü: ${yardimci.veriKlasoru}`);
console.log(`Evrak klasörü: ${yardimci.arsivKoku}`);
console.log(`Tablet için Wi-Fi eşitleme portu: ${yardimci.lanPort}, bağlantı kodu: ${yardimci.kod()}`);
console.log('Kapatmak için Ctrl+C.');

/**
 * `finally` exits even when closing fails, so a rejected kapat() cannot keep the process alive.
 */
const kapat = () => {
  yardimci.kapat().finally(() => process.exit(0));
};
process.on('SIGINT', kapat);
process.on('SIGTERM', kapat);
