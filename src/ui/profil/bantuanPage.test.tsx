/*
 * Checks the help list and the article page by the requests they send and the routes they leave
 * behind. openHelp puts the list above the home screen, so both the way forward and the way back
 * can be followed. The tests for the list separate an answer that ends the loading from one that
 * leaves the spinner turning.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, type FakeAnswer } from '../../testing/fakeService';
import { renderStack } from '../../testing/renderPage';
import { settle } from '../../testing/settle';

/**
 * The second article has no question, so the list must also cope with an entry that has no title.
 */
const help: FakeAnswer = {
  body: {
    Rcode: '000',
    HelpList: [
      {
        Question: 'Bagaimana cara masuk?',
        Answer: '<p>Ketik <b>serial number</b>.</p>',
        Order: '1',
      },
      { Answer: '<p>Tanpa pertanyaan</p>', Order: '2' },
    ],
  },
};

/**
 * "/CountInbox" is answered because the home screen lies below the help page.
 */
function openHelp(answer: FakeAnswer = help) {
  return renderStack(
    [
      { name: 'HomePage', params: { tabIndex: 3 } },
      { name: 'BantuanPage', params: undefined },
    ],
    fakeService({ '/help': answer, '/CountInbox': { body: { Count: '0' } } }),
  );
}

describe('BantuanPage', () => {
  it('asks twice, lists the questions and opens one with its answer', async () => {
    const { service, routes } = openHelp();
    fireEvent.press(await screen.findByLabelText('Bagaimana cara masuk?'));
    await waitFor(() => expect(routes().map((r) => r.name)).toContain('BantuanDetailPage'));
    // The article travels whole in the params. Its Order is not passed on, and toEqual would fail
    // if it were.
    expect(routes().at(-1)?.params).toEqual({
      question: 'Bagaimana cara masuk?',
      answer: '<p>Ketik <b>serial number</b>.</p>',
    });
    // Two is the exact total for the visit: opening an article adds no request.
    expect(service.bodiesOf('/help')).toHaveLength(2);
  });

  // The third value is the text to look for; null means that the row checks only the way to
  // customer service.
  it.each<[string, FakeAnswer, string | null]>([
    [
      'a refusal',
      { body: { Rcode: '999', ResultEng: 'Bantuan tidak tersedia' } },
      'Bantuan tidak tersedia',
    ],
    ['an empty list', { body: { Rcode: '000', HelpList: [] } }, null],
  ])('shows for %s its text and keeps the way to customer service', async (_c, answer, text) => {
    const { routes, service } = openHelp(answer);
    await waitFor(() => expect(service.bodiesOf('/help')).toHaveLength(2));
    // Both requests being sent does not mean that their answers have been shown, so the end of the
    // spinner is awaited separately.
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // The contact card stands outside the list's view, so it must work whatever the list shows.
    fireEvent.press(screen.getByLabelText('Belum menemukan solusi? Hubungi Kami'));
    await waitFor(() => expect(routes().at(-1)?.name).toBe('BantuanCsPage'));
  });

  // A missing list is not the same as an empty one: HelpList: [] above ends the loading, while no
  // HelpList at all leaves the spinner.
  it.each<[string, FakeAnswer]>([
    ['a reply other than 200', { status: 500, body: { Rcode: '999', ResultEng: 'Sibuk' } }],
    ['an answer without a list', { body: { Rcode: '000' } }],
  ])('keeps the spinner on %s', async (_c, answer) => {
    const { service } = openHelp(answer);
    await waitFor(() => expect(service.bodiesOf('/help')).toHaveLength(2));
    // Without this pause the spinner found below could simply be that of a load still running.
    await settle();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });

  it('its arrow opens a new home screen on the profile tab', async () => {
    const { routes } = openHelp();
    fireEvent.press(screen.getByLabelText('Kembali'));
    // The stack is a single route again, so the home screen that lay below was not merely
    // uncovered.
    await waitFor(() => expect(routes()).toEqual([{ name: 'HomePage', params: { tabIndex: 3 } }]));
  });
});

describe('BantuanDetailPage', () => {
  // The article is opened without a question, which its page must accept.
  it('its arrow replaces the article by a new help page above the first', async () => {
    const { routes } = renderStack(
      [
        { name: 'BantuanPage', params: undefined },
        { name: 'BantuanDetailPage', params: { answer: '<p>Jawaban</p>' } },
      ],
      fakeService({ '/help': help }),
    );
    expect(screen.getByText(/Jawaban/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kembali'));
    // Two equal names show a replacement: going back would have left only one BantuanPage.
    await waitFor(() =>
      expect(routes().map((r) => r.name)).toEqual(['BantuanPage', 'BantuanPage']),
    );
  });
});
