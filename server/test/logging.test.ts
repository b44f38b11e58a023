/*
 * Checks that serial numbers, phone numbers and e-mail addresses are starred out before a line is
 * logged. The masking function is tried on fixed texts, then the log stream on an in-memory sink,
 * then the shortening of paths. The last test runs a whole service in production mode and captures
 * its standard output: one purchase and one unknown endpoint must leave readable lines without the
 * personal values sent.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { consoleLogStream, loggedPath, maskPersonal } from '../logging';

import { BUDI_SN, SITI_SN, testService } from './helpers';

describe('personal data in a production log', () => {
  // A mask keeps the last four characters and puts one star for each character before them,
  // counted after decoding: `0812%203456%207890` reads as 14 characters, so ten stars and 7890
  // come out. Eight digits in a row are masked (12345678), seven are not (1234-567).
  for (const [text, shown] of [
    ['purchase completed sn=KLV0012345678', 'purchase completed sn=*********5678'],
    ['dikirim ke 081234567890.', 'dikirim ke ********7890.'],
    ['nomor +6281234567890', 'nomor **********7890'],
    ['nomor +62 812-3456-7890 dan 0812 3456 7890', 'nomor *************7890 dan **********7890'],
    ['ke budi.santoso@example.com, terima kasih', 'ke ********************.com, terima kasih'],
    ['mail="a@b.id"', 'mail="**b.id"'],
    // A phone number however it is written, an e-mail address however it is encoded.
    ['POST /api/0812.3456.7890 refused', 'POST /api/**********7890 refused'],
    ['nomor (0812) 3456 7890.', 'nomor (***********7890.'],
    ['/api/0812/3456/7890', '/api/**********7890'],
    ['ke 62-812-3456-7890', 'ke ************7890'],
    ['ke 0812 3456 7890', 'ke **********7890'],
    [
      'ke \uff10\uff18\uff11\uff12\uff13\uff14\uff15\uff16\uff17\uff18',
      'ke ******\uff15\uff16\uff17\uff18',
    ],
    ['/api/0812%203456%207890', '/api/**********7890'],
    ['/api/budi%40example.com', '/api/************.com'],
    ['ke budi\uff20example.com', 'ke ************.com'],
    ['akun 12345678', 'akun ****5678'],
    // An invoice's number is one too; the time, a status and short numbers stay readable.
    ['invoice INV-2026-0042 ticket CS-1234', 'invoice INV-*****0042 ticket CS-1234'],
    ['/gettrans refused (400) at 10:05:03 in 2026', '/gettrans refused (400) at 10:05:03 in 2026'],
    ['harga Rp. 150.000, kode 1234-567', 'harga Rp. 150.000, kode 1234-567'],
  ] as const) {
    test(`"${text}"`, () => assert.equal(maskPersonal(text), shown));
  }

  test('a field that names a box is masked however short, and only when asked', () => {
    const lines = (maskPersonal: boolean) => {
      const written: string[] = [];
      const out = { write: (line: string) => written.push(line) };
      const stream = consoleLogStream(out, { maskPersonal });
      // K12 has too few digits to be recognised as a number, so the field's name has to get it
      // masked, and no last characters are spared.
      stream.write(JSON.stringify({ level: 30, time: 0, msg: 'OVO payment refused', sn: 'K12' }));
      stream.write('plain line for KLV0012345678\n');
      return written.join('');
    };
    assert.match(lines(true), /OVO payment refused sn=\*\*\*\n/);
    assert.match(lines(true), /plain line for \*{9}5678/);
    assert.match(lines(false), /sn=K12[\s\S]*KLV0012345678/);
  });

  test('an address from outside is logged by its first 32 characters, masked when asked', () => {
    const path = `/api/0812.3456.7890/${'x'.repeat(40)}`;
    // The prefix `/api/`, the 14 characters of the number and the slash make 20, which leaves room
    // for 12 of the 40 x's before the cut at 32.
    assert.equal(loggedPath(path, true), `/api/**********7890/${'x'.repeat(12)}…`);
    assert.equal(loggedPath(path, false), `${path.slice(0, 32)}…`);
    assert.equal(loggedPath('/api/x', true), '/api/x');
  });

  test('the production service logs a purchase and an unknown endpoint without personal data', async (t) => {
    // The test runner reports on the same stream: only the service's lines are kept.
    const written: string[] = [];
    const report = process.stdout.write.bind(process.stdout);
    // Lines that start with a time and a level are kept and the rest goes to the real stream.
    // `report` was bound before the mock, since calling `process.stdout.write` here would recurse.
    t.mock.method(process.stdout, 'write', (chunk: string | Uint8Array) =>
      typeof chunk === 'string' && /^\d\d:\d\d:\d\d [A-Z]+ /.test(chunk)
        ? written.push(chunk) > 0
        : report(chunk),
    );
    const service = testService({ mode: 'production', logger: true, purchaseDelayMs: 1 });
    const reply = await service.call('/purchase', {
      SN: SITI_SN,
      NOOVO: '085711223344',
      ProductId: 'P006',
      IPAddr: '',
    });
    const unknown = await service.send('POST', '/api/0812.3456.7890', {});
    // The service closes while the mock is still in place, so lines written during closing are
    // captured too.
    await service.app.close();
    t.mock.restoreAll();
    assert.equal(reply.body.Rcode, '000');
    const log = written.join('');
    assert.match(log, /purchase completed/);
    for (const personal of [SITI_SN, BUDI_SN, '085711223344'])
      assert.doesNotMatch(log, new RegExp(personal));
    assert.match(log, /\*{9}1357/);
    assert.equal(unknown.status, 404);
    assert.match(log, /POST \/api\/\*{10}7890 refused: endpoint tidak dikenal/);
    assert.doesNotMatch(log, /3456/);
  });
});
