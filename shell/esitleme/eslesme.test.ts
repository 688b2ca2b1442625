// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adresTemizle, masaustuEslesmePenceresi, tabletEslesmePenceresi, type TabletEslesmeOrtami } from './eslesme';
import { pencere } from './pencere';

// The helpers below search the whole document, so a dialog left open by one test would be found by
// the next; the label test, for one, never closes its own.
afterEach(() => {
  document.body.replaceChildren();
});

const dugmeler = () => [...document.querySelectorAll('.pencere-dugmeler button')].map((b) => b.textContent);
const bas = (etiket: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.pencere-dugmeler button')].find((b) => b.textContent === etiket)!.click();
const acik = () => document.querySelector('.pencere') !== null;

describe('pencere', () => {
  it('closes only by its buttons; a handler answering false keeps it open; the screen behind is inert meanwhile', () => {
    const arka = document.createElement('iframe');
    document.body.append(arka);
    let n = 0;
    // The comma expression counts the press and answers false, which keeps the dialog open; a null
    // handler, as on "Kapat", just closes it. The third entry, true, gives a button the class
    // "ana".
    const p = pencere('<h2>Başlık</h2><input id="a">', [['Kal', () => (n++, false)], ['Kapat', null, true]]);
    expect(document.activeElement).toBe(p.querySelector('#a'));
    expect(arka.inert).toBe(true);
    // Escape and a click on the backdrop come before any button press, so the dialog still being
    // open shows that neither closed it.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.querySelector<HTMLElement>('.pencere-ortu')!.click();
    expect(acik()).toBe(true);
    bas('Kal');
    expect([n, acik()]).toEqual([1, true]);
    expect(p.querySelector('.ana')?.textContent).toBe('Kapat');
    bas('Kapat');
    expect(acik()).toBe(false);
    expect(arka.inert).toBe(false);
  });

  it('labels are text, never markup', () => {
    pencere('', [['<img src=x onerror=alert(1)>', null]]);
    expect(document.querySelector('img')).toBeNull();
    expect(dugmeler()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('address cleaning', () => {
  it.each([
    ['192.168.1.23', '192.168.1.23'],
    ['  192.168.1.23  ', '192.168.1.23'],
    ['http://192.168.1.23:47371/es?k=1234', '192.168.1.23'],
    ['HTTPS://Ofis-PC.local/yol', 'Ofis-PC.local'],
    ['HtTp://10.0.0.5', '10.0.0.5'],
    ['10.0.0.5:8080', '10.0.0.5'],
    ['ftp://10.0.0.5', 'ftp'],
    ['http://', ''],
  ])('%s → %s', (yazilan, temiz) => {
    expect(adresTemizle(yazilan)).toBe(temiz);
  });
});

/**
 * Opens the tablet dialog over a Map that serves as the record store. The fields are filled while
 * the dialog is built, so a pairing has to be passed in here; one written to yerel afterwards
 * would not show.
 */
function tablet(kayit: Record<string, string> = {}) {
  const yerel = new Map(Object.entries(kayit));
  const o = {
    lanPort: 47371,
    oku: (k: string) => yerel.get(k) ?? null,
    yaz: (k: string, v: string) => void yerel.set(k, v),
    sil: (k: string) => void yerel.delete(k),
    yedekle: vi.fn(),
    driveSecildi: vi.fn(),
    baglantiKaldirildi: vi.fn(),
  } satisfies TabletEslesmeOrtami;
  const p = tabletEslesmePenceresi(o);
  const alan = (id: string) => p.querySelector<HTMLInputElement>(id)!;
  return { o, yerel, p, adres: alan('#esAdres'), kod: alan('#esKod') };
}

describe('tablet pairing form', () => {
  it('without a pairing: empty fields, no "Bağlantıyı kaldır", address and code fields with their hints', () => {
    const t = tablet();
    expect(t.p.querySelector('h2')?.textContent).toBe('📶 Bilgisayarla eşitle');
    expect([...t.p.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['aynı Wi-Fi ağında', '📶 Wi-Fi eşitleme']);
    expect(dugmeler()).toEqual(['Yedek dosyası oluştur', 'Vazgeç', 'Kaydet ve eşitle']);
    expect([t.adres.value, t.adres.inputMode, t.adres.placeholder]).toEqual(['', 'url', 'örn. 192.168.1.23']);
    expect([t.kod.value, t.kod.inputMode, t.kod.maxLength, t.kod.placeholder]).toEqual(['', 'numeric', 4, '4 haneli kod']);
  });

  // The address is checked before the code, so the code rows carry a valid address to get that
  // far. Trimming removes blanks only at the ends, which leaves the one inside "192.168 .1.2" for
  // the pattern to refuse, and the code pattern takes 0-9 only, so digits of other scripts fail
  // too.
  it.each([
    ['an address with a blank inside', '192.168 .1.2', '1234', '#esAdres'],
    ['nothing left after cleaning', 'http://', '1234', '#esAdres'],
    ['a character outside the allowed ones', 'pc_ofis,local', '1234', '#esAdres'],
    ['a three-digit code', '10.0.0.2', '123', '#esKod'],
    ['a code with a letter', '10.0.0.2', '12a4', '#esKod'],
    ['a code of Arabic-Indic digits', '10.0.0.2', '١٢٣٤', '#esKod'],
  ])('%s keeps the dialog open with the focus on the field', (_ad, adres, kod, odak) => {
    const t = tablet();
    t.adres.value = adres;
    t.kod.value = kod;
    bas('Kaydet ve eşitle');
    expect(acik()).toBe(true);
    expect(document.activeElement).toBe(t.p.querySelector(odak));
    // Storing and driveSecildi come after both checks, so a refused form leaves no half pairing
    // and starts no pass.
    expect(t.yerel.has('__es_pc')).toBe(false);
    expect(t.o.driveSecildi).not.toHaveBeenCalled();
  });

  it.each([
    ['OFIS-PC', 'OFIS-PC'],
    ['ofis-pc.local', 'ofis-pc.local'],
    ['  Muhendis_PC-2 ', 'Muhendis_PC-2'],
    ['http://ofis-pc.local:47371/es?k=1234', 'ofis-pc.local'],
    ['ofis-pc:47371', 'ofis-pc'],
  ])('the computer\'s name %j is stored as %j', (yazilan, ip) => {
    const t = tablet();
    t.adres.value = yazilan;
    t.kod.value = '1234';
    bas('Kaydet ve eşitle');
    expect(acik()).toBe(false);
    expect(JSON.parse(t.yerel.get('__es_pc')!).ip).toBe(ip);
  });

  it('"Kaydet ve eşitle" stores the bare address, the code and the build\'s port, then __driveSecildi', () => {
    const t = tablet();
    // Trimmed, stripped of its scheme and cut at the first ":", this becomes "Ofis_PC-2.local"
    // with its letter case kept. The typed port goes with the path; the stored one is lanPort.
    t.adres.value = ' HTTP://Ofis_PC-2.local:47371/es?k=9 ';
    // Six characters get past the field's maxlength of 4 because that limits typing, not values
    // set by script. The code stays text, so its leading zero survives.
    t.kod.value = ' 0420 ';
    bas('Kaydet ve eşitle');
    expect(acik()).toBe(false);
    expect(JSON.parse(t.yerel.get('__es_pc')!)).toEqual({ ip: 'Ofis_PC-2.local', pin: '0420', port: 47371 });
    expect(t.o.driveSecildi).toHaveBeenCalledOnce();
  });

  it('with a pairing: fields filled (escaped), "Vazgeç" leaves it, "Bağlantıyı kaldır" removes it', () => {
    // Unescaped, the quote in this code would end the value attribute and the tag after it would
    // become a third bold element; the full text in the field and the count of two rule that out.
    const kayit = { __es_pc: JSON.stringify({ ip: '10.0.0.7', pin: '55"><b>x', port: 47371 }) };
    let t = tablet(kayit);
    expect(dugmeler()).toEqual(['Yedek dosyası oluştur', 'Vazgeç', 'Bağlantıyı kaldır', 'Kaydet ve eşitle']);
    expect([t.adres.value, t.kod.value]).toEqual(['10.0.0.7', '55"><b>x']);
    expect(t.p.querySelectorAll('b')).toHaveLength(2);
    bas('Vazgeç');
    expect(t.yerel.get('__es_pc')).toBe(kayit.__es_pc);
    t = tablet(kayit);
    bas('Bağlantıyı kaldır');
    expect(acik()).toBe(false);
    expect(t.yerel.has('__es_pc')).toBe(false);
    expect(t.o.baglantiKaldirildi).toHaveBeenCalledOnce();
  });

  it('"Yedek dosyası oluştur" writes the backup and closes', () => {
    const t = tablet();
    bas('Yedek dosyası oluştur');
    expect(t.o.yedekle).toHaveBeenCalledOnce();
    expect(acik()).toBe(false);
  });
});

describe('desktop pairing dialog', () => {
  // Each press of "Kodu değiştir" takes the next function from kodlar, so a test must supply one
  // per press; with none left the call itself throws.
  const ortam = (lan: () => Promise<unknown>, kodlar: (() => Promise<unknown>)[] = []) => {
    const o = { lanOku: lan, kodDegistir: vi.fn(() => kodlar.shift()!()), yedekle: vi.fn(), dDurum: vi.fn() };
    return o;
  };

  it('lists every address with "veya" between them, and the code', async () => {
    const o = ortam(async () => ({ ipler: ['192.168.1.4', '10.0.0.9', '<b>kötü</b>'], pin: '0815' }));
    const p = (await masaustuEslesmePenceresi(o))!;
    expect(p.querySelector('h2')?.textContent).toBe('📶 Tabletle Wi-Fi eşitleme');
    expect([...p.querySelectorAll('.es-ip')].map((e) => e.textContent)).toEqual(['192.168.1.4', '10.0.0.9', '<b>kötü</b>']);
    expect(p.querySelectorAll('.veya')).toHaveLength(2);
    expect(p.querySelector('.es-kod')?.textContent).toBe('0815');
    expect([...p.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['📶 Bilgisayarla eşitle', 'Özel ağlar']);
    expect(dugmeler()).toEqual(['Yedek dosyası oluştur', 'Kodu değiştir', 'Tamam']);
    // The port is not something to type: the tablet stores its own lanPort with the pairing.
    expect(p.textContent).not.toMatch(/47371/);
  });

  // An empty and a missing list both come out of lanCoz as no addresses; the answer is still an
  // object, so the dialog opens.
  it.each([[{ ipler: [], pin: '1' }], [{ pin: '1' }]])('no address: "bulunamadı" (%j)', async (cevap) => {
    const p = (await masaustuEslesmePenceresi(ortam(async () => cevap)))!;
    expect(p.querySelector('.es-ip')?.textContent).toBe('bulunamadı');
    expect(p.querySelector('.veya')).toBeNull();
  });

  it.each([
    ['no answer', async () => { throw new TypeError('Failed to fetch'); }],
    ['not an object', async () => 'metin'],
  ])('%s: no dialog, "Wi-Fi bilgisi alınamadı"', async (_ad, lan) => {
    const o = ortam(lan);
    expect(await masaustuEslesmePenceresi(o)).toBeNull();
    expect(acik()).toBe(false);
    expect(o.dDurum).toHaveBeenCalledWith('err', 'Wi-Fi bilgisi alınamadı');
  });

  it('"Kodu değiştir" keeps the dialog open and shows the later answer, whatever order they arrive in; a failure changes nothing', async () => {
    // Holds the resolvers so that the test picks the order of the answers: index 0 belongs to the
    // first press, index 1 to the second.
    const cozuculer: ((v: unknown) => void)[] = [];
    const bekle = () => new Promise((coz) => cozuculer.push(coz));
    const o = ortam(async () => ({ ipler: ['1.1.1.1'], pin: '1111' }), [bekle, bekle, async () => { throw new Error('x'); }]);
    const p = (await masaustuEslesmePenceresi(o))!;
    bas('Kodu değiştir');
    bas('Kodu değiştir');
    expect(acik()).toBe(true);
    // The second request answers first and sets gosterilen to 2; the first, numbered 1, then
    // arrives below that and is dropped, so 2222 never replaces 3333.
    cozuculer[1]({ pin: '3333' });
    cozuculer[0]({ pin: '2222' });
    // A zero timeout runs after the pending promise callbacks, so both answers have been handled
    // by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.querySelector('.es-kod')?.textContent).toBe('3333');
    bas('Kodu değiştir');
    await new Promise((r) => setTimeout(r, 0));
    expect(p.querySelector('.es-kod')?.textContent).toBe('3333');
    expect(o.dDurum).not.toHaveBeenCalled();
    bas('Tamam');
    expect(acik()).toBe(false);
  });
});
