/*
 * Tests the home screen's tabs, its unread badge and its handling of system back. The count is
 * requested when the page opens, so most tests first wait for that request and its answer through
 * `counted`, then look at the badge. The badge and the inbox tab's name are checked together,
 * because one serves the eye and the other a screen reader. The last group checks that the home
 * screen can't be left by going back, with or without a page below it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { HomeTab, ValueOf } from '../../navigation/types';
import { tapTab } from '../../testing/controls';
import {
  fakeService,
  heldAnswer,
  type FakeAnswer,
  type FakeHandlers,
  type FakeService,
} from '../../testing/fakeService';
import { storePreferences } from '../../testing/preferences';
import { renderPage, renderStack } from '../../testing/renderPage';
import { settle } from '../../testing/settle';
import { systemBack } from '../../testing/systemBack';

/**
 * The count is 3 unless a test gives its own handlers. These replace the default as a whole, so
 * passing an empty object leaves the count request without an answer.
 */
function openHome(
  tabIndex: ValueOf<typeof HomeTab>,
  handlers: FakeHandlers = { '/CountInbox': { body: { Count: '3' } } },
) {
  return renderPage('HomePage', { tabIndex }, fakeService(handlers));
}

/**
 * Checks the unread badge (`null`: none) and the inbox tab's name, which carries the count for
 * screen readers. The bar draws each icon twice, selected and not.
 */
function expectBadge(text: string | null) {
  // The badges are hidden from accessibility, and the query skips hidden elements unless told
  // otherwise. The same query without the option must therefore find none.
  const badges = screen.queryAllByTestId('unread-badge', { includeHiddenElements: true });
  // The badge is for the eye: screen readers hear the count once, in the tab's name.
  expect(screen.queryAllByTestId('unread-badge')).toHaveLength(0);
  if (text === null) expect(badges).toHaveLength(0);
  else {
    // No exact number, as the icon is drawn more than once; each copy must show the same text.
    expect(badges.length).toBeGreaterThan(0);
    for (const badge of badges) expect(badge).toHaveTextContent(text, { exact: true });
  }
  // Both null and the empty string give the plain name, though only null means that no badge is
  // drawn. "3" gives "Pesan, 3 belum dibaca".
  const name = text ? `Pesan, ${text} belum dibaca` : 'Pesan';
  expect(screen.getByLabelText(name, { exact: true })).toBeTruthy();
}

/** Waits until the unread count has been asked for and its answer has been dealt with. */
async function counted(service: FakeService) {
  await waitFor(() => expect(service.bodiesOf('/CountInbox')).toHaveLength(1));
  // The request being recorded doesn't mean that its answer has reached the screen yet.
  await settle();
}

describe('HomePage', () => {
  it('opens on the tab it is given, and switches tabs without asking for the count again', async () => {
    // Awaited before the page is rendered, so the serial number is there for the request to carry.
    await storePreferences({ serialnumber: 'KLV001' });
    const { service } = openHome(1);

    expect(screen.getByLabelText('Transaksi')).toBeSelected();
    expect(screen.getByLabelText('Beranda')).not.toBeSelected();
    expect(screen.getByRole('header', { name: 'Transaksi' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Beranda' })).toBeNull();

    await counted(service);
    const [body] = service.bodiesOf('/CountInbox');
    // Compares the key order as well as the names, since arrays are equal only in the same order.
    expect(Object.keys(body ?? {})).toEqual(['sn', 'client', 'otherInfo', 'requestDate', 'token']);
    expect(body?.sn).toBe('KLV001');

    tapTab('Profile');
    expect(screen.getByLabelText('Profile')).toBeSelected();
    expect(screen.getByRole('header', { name: 'Profil' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Transaksi' })).toBeNull();
    // The tab has to be tapped by its full name, which includes the count by now.
    tapTab('Pesan, 3 belum dibaca');
    tapTab('Beranda');
    // Gives a repeated request time to show itself; without the wait the check below could pass
    // too early.
    await settle();
    expect(service.bodiesOf('/CountInbox')).toHaveLength(1);
  });

  it('asks for the count with a null serial when none is stored', async () => {
    const { service } = openHome(0);
    await counted(service);
    expect(service.bodiesOf('/CountInbox')[0]).toHaveProperty('sn', null);
  });

  // The count is used whenever it is text, even beside a refusal's code or an HTTP error. With no
  // usable count the badge stays but is empty: the number 4 is treated like a missing count.
  it.each<[string, FakeAnswer | undefined, string]>([
    ['a count', { body: { Count: '3' } }, '3'],
    ['a refusal with a count', { body: { Rcode: '999', Count: '5', ResultEng: 'X' } }, '5'],
    ['an HTTP error with a count', { status: 500, body: { Count: '7' } }, '7'],
    ['an answer without a count', { body: { Rcode: '000' } }, ''],
    ['a count that is not text', { body: { Count: 4 } }, ''],
    ['a dropped connection', undefined, ''],
  ])('shows the badge after %s', async (_case, answer, shown) => {
    // An undefined answer registers no handler, which is how the dropped connection is made.
    const { service } = openHome(0, answer ? { '/CountInbox': answer } : {});
    await counted(service);
    expectBadge(shown);
  });

  // Holding the answer back makes the waiting state visible: first the empty badge, then, after
  // "0", no badge at all.
  it('shows an empty badge until the count comes, and none for a count of 0', async () => {
    const count = heldAnswer();
    const { service } = openHome(2, { '/CountInbox': count.handler });

    await waitFor(() => expect(service.bodiesOf('/CountInbox')).toHaveLength(1));
    expectBadge('');
    await count.release({ body: { Count: '0' } });
    await waitFor(() => expectBadge(null));
  });

  describe('system back', () => {
    let back: ReturnType<typeof systemBack>;
    beforeEach(() => (back = systemBack()));

    it('neither closes the app nor leaves the home screen when it is the only page', async () => {
      const { service, routes } = openHome(2);
      await counted(service);

      // The press has to be reported as handled, or the system would close the app with its only
      // page.
      expect(back.press()).toBe('handled');
      expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 2 } }]);
      expect(screen.getByLabelText('Pesan, 3 belum dibaca')).toBeSelected();
    });

    it('does not return to a page below it', async () => {
      const { service, routes, navigation } = renderStack(
        [
          { name: 'SerialNumberPage', params: undefined },
          { name: 'HomePage', params: { tabIndex: 2 } },
        ],
        fakeService({ '/CountInbox': { body: { Count: '0' } } }),
      );
      await counted(service);

      expect(back.press()).toBe('handled');
      // Tries the navigator's own way back too, as a press of the system button isn't the only
      // route to the page below. It runs inside `act` because it may change what is rendered.
      act(() => navigation.goBack());
      expect(routes().map((r) => r.name)).toEqual(['SerialNumberPage', 'HomePage']);
      // The count of 0 leaves the tab with its plain name, and the tab opened at the start is
      // still selected.
      expect(screen.getByLabelText('Pesan')).toBeSelected();
    });
  });
});
