/*
 * Renders the home page on an engine stripped of `Intl`, or of `formatToParts` alone, and checks
 * the date stamp and token in every request it sends. The clock stands still, so one expected
 * stamp and one token serve for all requests. Each run removes the feature before rendering, and
 * `afterEach` puts it back.
 */
import { createHash } from 'node:crypto';

import { screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { fakeService } from '../../testing/fakeService';
import { storePreferences } from '../../testing/preferences';
import { renderPage } from '../../testing/renderPage';
import { settle } from '../../testing/settle';

// The clock alone is faked, and stands still: every request is stamped with the same second.
const NOW = new Date('2026-12-31T17:00:00.500Z');
/**
 * Jakarta is UTC+7, so 17:00:00.500 on 31 December becomes midnight on 1 January: day, month and
 * year all roll over, and the half second is dropped.
 */
const STAMP = '2027-01-01 00:00:00';
const TOKEN = createHash('md5')
  .update(STAMP + settings.secretSuffix)
  .digest('hex');

const realIntl = Object.getOwnPropertyDescriptor(globalThis, 'Intl')!;
const realFormatToParts = Intl.DateTimeFormat.prototype.formatToParts;

afterEach(() => {
  // `Intl` must come back first, because the next line reaches the prototype through it.
  Object.defineProperty(globalThis, 'Intl', realIntl);
  Intl.DateTimeFormat.prototype.formatToParts = realFormatToParts;
  jest.useRealTimers();
});

// Some phones' engines lack formatToParts, or Intl altogether.
describe.each([
  ['without Intl', () => Reflect.deleteProperty(globalThis, 'Intl')],
  [
    'without formatToParts',
    () => Reflect.deleteProperty(Intl.DateTimeFormat.prototype, 'formatToParts'),
  ],
])('the home screen on an engine %s', (_engine, removeIntl) => {
  it('sends its requests, each stamped with the Jakarta time and its token', async () => {
    jest.useFakeTimers({
      now: NOW,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
    removeIntl();
    await storePreferences({ serialnumber: 'KLV001', defaultserial: 'Ruang Tamu' });
    const { service } = renderPage(
      'HomePage',
      { tabIndex: 0 },
      fakeService({
        '/getallproduct': { body: { Rcode: '000', GetAllProductList: [] } },
        '/tagline': { body: { VelantrixTAGLINEList: [] } },
        '/CountInbox': { body: { Count: '2' } },
      }),
    );

    // The package and add-on areas each ask once before the stored preferences are read and once
    // after, which makes four.
    await waitFor(() => expect(service.bodiesOf('/getallproduct')).toHaveLength(4));
    await screen.findByLabelText('Pesan, 2 belum dibaca');
    await settle();

    // Sorted, so the order in which parallel requests leave does not matter.
    expect(service.sent.map(({ path }) => path).sort()).toEqual([
      '/CountInbox',
      '/getallproduct',
      '/getallproduct',
      '/getallproduct',
      '/getallproduct',
      '/getservice',
      '/tagline',
    ]);
    for (const { path, body } of service.sent) {
      const signed =
        'RequestDate' in body ? [body.RequestDate, body.Token] : [body.requestDate, body.token];
      // The path is compared too, so that a failure names the request that was stamped wrongly.
      expect([path, ...signed]).toEqual([path, STAMP, TOKEN]);
    }
  });
});
