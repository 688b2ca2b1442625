// The pairing code over restarts and guessing, and the Wi-Fi port's own names.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtemp, rm, stat, chmod, writeFile } from 'node:fs/promises';
import { tmpdir, hostname } from 'node:os';
import { join } from 'node:path';
import { eslesmeKur, kodDosyasi, sureMetni } from './eslesme';
import { lanHostGecerli } from './guvenlik';
import { yardimciBaslat, type Yardimci } from './index';
import { istek } from '../../test/yardimci-istek';

const DAKIKA = 60_000;
const GUN = 24 * 60 * DAKIKA;

/**
 * A pairing object on a clock the test moves by hand, so that lockouts of hours pass at once. The
 * wrong code is picked to differ from the current one, whatever that is.
 */
function saatli(baslangic = 1_000_000) {
  const saat = { t: baslangic };
  const e = eslesmeKur({ saat: () => saat.t });
  const yanlis = e.kod() === '0000' ? '0001' : '0000';
  // Five wrong codes, each still answered as wrong; the lock shows only at the next try.
  const bes = (adres: string) => {
    for (let i = 0; i < 5; i++) expect(e.dene(yanlis, adres)).toBe('yanlis');
  };
  return { saat, e, yanlis, bes };
}

describe('lockout per address', () => {
  it('each further lockout of one address doubles, up to a day, and each one expires', () => {
    const { saat, e, bes } = saatli();
    const sureler = [];
    for (let i = 0; i < 13; i++) {
      bes('10.0.0.9');
      const sure = e.kalan('10.0.0.9');
      sureler.push(sure / DAKIKA);
      // Even the right code is refused while the lock lasts.
      expect(e.dene(e.kod(), '10.0.0.9')).toBe('kilitli');
      // Tries one millisecond before the end and then exactly at it, so the lock must last neither
      // longer nor shorter than kalan said.
      saat.t += sure - 1;
      expect(e.dene(e.kod(), '10.0.0.9')).toBe('kilitli');
      saat.t += 1;
    }
    expect(e.dene(e.kod(), '10.0.0.9')).toBe('tamam');
    // In minutes. After 1024 the next doubling would be 2048, which is cut to the 1440 of one day
    // and stays there.
    expect(sureler).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 1440, 1440]);
  });

  it('a right code from another address is taken during a lockout, and ends nothing of the locked one', () => {
    const { e, bes, yanlis } = saatli();
    bes('192.168.1.66');
    expect(e.dene(e.kod(), '192.168.1.66')).toBe('kilitli');
    expect(e.dene(e.kod(), '192.168.1.23')).toBe('tamam');
    // wrong codes from the tablet's own address count for it alone
    for (let i = 0; i < 4; i++) expect(e.dene(yanlis, '192.168.1.23')).toBe('yanlis');
    // Four wrong codes are one short of a lock, so this address is still let in.
    expect(e.dene(e.kod(), '192.168.1.23')).toBe('tamam');
    expect(e.dene(e.kod(), '192.168.1.66')).toBe('kilitli');
  });

  it('a right code, or a day without a wrong one after the lock, starts the doubling afresh', () => {
    const { saat, e, bes } = saatli();
    bes('a');
    saat.t += e.kalan('a');
    bes('a');
    expect(e.kalan('a')).toBe(2 * DAKIKA);
    saat.t += e.kalan('a');
    // The right code, once the second lock has run out, clears the history: the next five wrong
    // ones cost one minute again, not four.
    expect(e.dene(e.kod(), 'a')).toBe('tamam');
    bes('a');
    expect(e.kalan('a')).toBe(DAKIKA);

    bes('b');
    saat.t += e.kalan('b');
    bes('b');
    // The quiet day is counted from the end of the lock. One millisecond short of it the doubling
    // goes on, from 2 to 4 minutes.
    saat.t += e.kalan('b') + GUN - 1;
    bes('b');
    expect(e.kalan('b')).toBe(4 * DAKIKA);
    // Now the full day has passed, so the next lock is back to one minute.
    saat.t += e.kalan('b') + GUN;
    bes('b');
    expect(e.kalan('b')).toBe(DAKIKA);
  });

  it('a guesser sending five codes a minute gets a few dozen tries a day, not thousands', () => {
    const { saat, e, yanlis } = saatli();
    let denenen = 0;
    for (let dakika = 0; dakika < 24 * 60; dakika++) {
      // Only tries that were really compared are counted; those answered as locked are not.
      for (let i = 0; i < 5; i++) if (e.dene(yanlis, 'komsu') === 'yanlis') denenen++;
      saat.t += DAKIKA;
    }
    // Rounds of five get through at minutes 0, 1, 3, 7, 15 and so on up to 1023; the next would be
    // at 2047, past the day. That makes 11 rounds, or 55 tries, against 7200 without a lock.
    expect(denenen).toBeLessThan(80);
  });

  it('changing the code lifts every lock', () => {
    const { e, bes } = saatli();
    bes('x');
    const yeni = e.yenile('4321');
    expect(yeni).toBe('4321');
    expect(e.dene('4321', 'x')).toBe('tamam');
    // Five digits are not a usable code, so the wish is passed over and a four-digit code comes
    // back.
    expect(e.yenile('12345')).toMatch(/^\d{4}$/);
  });

  // Times are rounded up, so nobody is told to come back too early: 60001 ms reads as 2 minutes
  // and 64 minutes as 2 hours.
  it.each([
    [1, 'bir dakika'],
    [60_000, 'bir dakika'],
    [60_001, '2 dakika'],
    [59 * DAKIKA, '59 dakika'],
    [64 * DAKIKA, '2 saat'],
    [GUN, '24 saat'],
  ])('%i ms left reads "%s"', (ms, metin) => {
    expect(sureMetni(ms)).toBe(metin);
  });
});

describe('the code file', () => {
  it('is readable by its owner only, and a wider one is narrowed when read', async () => {
    const klasor = await mkdtemp(join(tmpdir(), 'kod-'));
    try {
      const d = kodDosyasi(klasor);
      expect(await d.oku()).toBeNull();
      await d.yaz('0815');
      // The mask leaves only the permission bits, since mode also holds the file type.
      expect((await stat(d.dosya)).mode & 0o777).toBe(0o600);
      // Widens the file by hand; reading it must still give the code and also set the mode back.
      await chmod(d.dosya, 0o644);
      expect(await d.oku()).toBe('0815');
      expect((await stat(d.dosya)).mode & 0o777).toBe(0o600);
      // An empty file, cut-off JSON, a number in place of text, a letter among the digits, null
      // and five digits all count as no code, and none of them may throw.
      for (const bozuk of ['', '{', '{"kod":1234}', '{"kod":"12a4"}', 'null', '{"kod":"12345"}']) {
        await writeFile(d.dosya, bozuk);
        expect(await d.oku(), bozuk).toBeNull();
      }
    } finally {
      await rm(klasor, { recursive: true, force: true });
    }
  });
});

describe('the code over restarts', () => {
  it('stays the same after a restart until it is changed, and a changed one is kept too', async () => {
    const klasor = await mkdtemp(join(tmpdir(), 'kod-yeniden-'));
    // Opens the same folder each time, so a new start finds what the last one left there.
    const ac = () => yardimciBaslat({ veriKlasoru: klasor, uygulamaKlasoru: klasor, gunluk: () => {} });
    try {
      let y = await ac();
      const ilk = y.kod();
      expect((await stat(join(klasor, 'eslesme.json'))).mode & 0o777).toBe(0o600);
      await y.kapat();
      y = await ac();
      expect(y.kod()).toBe(ilk);
      expect((await istek(`${y.lanUrl}es?k=${ilk}`)).durum).toBe(200);
      let yeni = ilk;
      // A new code may by chance equal the old one, and the last check needs the old one to be
      // wrong, so it is changed until the two differ.
      while (yeni === ilk) yeni = JSON.parse((await istek(y.url + 'api/lan', { yontem: 'POST', basliklar: { 'X-Istek': '1' } })).metin).pin;
      await y.kapat();
      y = await ac();
      // The old code must have stopped working too, not merely have been joined by the new one.
      expect(y.kod()).toBe(yeni);
      expect(JSON.parse((await istek(y.url + 'api/lan')).metin).pin).toBe(yeni);
      expect((await istek(`${y.lanUrl}es?k=${ilk}`)).durum).toBe(403);
      await y.kapat();
    } finally {
      await rm(klasor, { recursive: true, force: true });
    }
  });
});

describe('Wi-Fi port', () => {
  let ust: string;
  let y: Yardimci;
  // Shared with the running server through its options, so the lockout test can move time on
  // without waiting.
  const saat = { t: 5_000_000 };
  beforeAll(async () => {
    ust = await mkdtemp(join(tmpdir(), 'lan-'));
    y = await yardimciBaslat({ veriKlasoru: ust, uygulamaKlasoru: ust, gunluk: () => {}, eslesme: { saat: () => saat.t } });
  });
  afterAll(async () => {
    await y?.kapat();
    await rm(ust, { recursive: true, force: true });
  });
  // The code defaults to the current one, read at each call. A refusal in the Host tests is then
  // due to the Host header and not to a wrong code.
  const es = (host: string, k = y.kod(), kaynak?: string) => istek(`${y.lanUrl}es?k=${k}`, { basliklar: { Host: host }, kaynak });

  it("answers an address or this computer's own name with its own port", async () => {
    const p = y.lanPort;
    const ad = hostname();
    for (const host of [`192.168.1.5:${p}`, `[::1]:${p}`, `[fe80::1c2:3dff:fe4a:5b6c]:${p}`, `127.0.0.1:${p}`, `${ad}:${p}`, `${ad.toUpperCase()}.local:${p}`])
      expect((await es(host)).durum, host).toBe(200);
  });

  // The hosts are functions of the port because the table is built before beforeAll has started
  // the server.
  it.each([
    ['a foreign name', (p: number) => `evil.example:${p}`],
    ['another port', () => '192.168.1.5:1'],
    ['no port', () => '192.168.1.5'],
    ['our name inside a foreign one', (p: number) => `${hostname()}.evil.example:${p}`],
    ['a rebinding service name', (p: number) => `192.168.1.5.nip.io:${p}`],
    ['localhost', (p: number) => `localhost:${p}`],
    ['an address that is no address', (p: number) => `999.1.1.1:${p}`],
    ['IPv6 without brackets', (p: number) => `::1:${p}`],
  ])('refuses %s, whatever the code', async (_ad, host) => {
    const r = await es(host(y.lanPort));
    expect(r.durum).toBe(403);
    expect(r.metin).toBe('Bu adres üzerinden erişime izin verilmiyor; tablette bilgisayarın IP adresini veya adını yazın.');
  });

  it('wrong codes lock out only the address that sent them, for twice as long the next time', async () => {
    const yanlis = y.kod() === '0000' ? '0001' : '0000';
    const host = `127.0.0.1:${y.lanPort}`;
    for (let tur = 1; tur <= 2; tur++) {
      // The fifth wrong code is still answered 403; the lock shows as 429 from the sixth request
      // on.
      for (let i = 0; i < 5; i++) expect((await es(host, yanlis, '127.0.0.2')).durum).toBe(403);
      const kilit = await es(host, y.kod(), '127.0.0.2');
      expect(kilit.durum).toBe(429);
      expect(kilit.metin).toContain(tur === 1 ? 'bir dakika sonra' : '2 dakika sonra');
      // the tablet at its own address is never refused the right code
      expect((await es(host, y.kod(), '127.0.0.1')).durum).toBe(200);
      // One minute after the first round and two after the second: just as long as each lock, so
      // the address is free again when the next step begins.
      saat.t += tur * 60_000;
    }
    expect((await es(host, y.kod(), '127.0.0.2')).durum).toBe(200);
  });
});

describe('Wi-Fi Host rule', () => {
  it.each([
    ['10.0.0.1:47371', true],
    ['[::1]:47371', true],
    ['ofis-pc:47371', true],
    ['OFIS-PC.LOCAL:47371', true],
    ['ofis-pc.local:47372', false],
    ['ofis-pc.localx:47371', false],
    ['x.ofis-pc:47371', false],
    ['[evil.example]:47371', false],
    [':47371', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (host, beklenen) => {
    // The empty name in the list must match nothing, otherwise ":47371" would pass. The mixed case
    // of Ofis-PC checks that the names given are compared without regard to case too.
    expect(lanHostGecerli(host, 47371, ['Ofis-PC', ''])).toBe(beklenen);
  });
});
