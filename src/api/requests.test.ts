/*
 * Sends requests through ApiService against a fake service and compares the debug lines they
 * write, in order. debugLog is replaced by a mock whose recorded calls are the state the tests
 * share, so they are cleared before each test. A table row gives the path, the call to make, the
 * canned answer and the expected lines, and one test body runs the rows in turn.
 */
import { fakeService, type FakeAnswer } from '../testing/fakeService';
import { debugLog } from '../utils/debugLog';

import { ApiService } from './apiService';
import type { Outcome } from './exchange';
import { countInbox, taglines } from './requests';

jest.mock('../utils/debugLog', () => ({ debugLog: jest.fn() }));

/** The debug lines written, each as its label and its value in one text. */
function linesWritten(): string[] {
  // A value may come as a function that builds it. The mock does not run it, so it is called here.
  // A missing value becomes an empty text, so a lone label is shown as it is.
  return jest.mocked(debugLog).mock.calls.map(([label, value = '']) => {
    const shown = typeof value === 'function' ? value() : value;
    return label + (typeof shown === 'string' ? shown : JSON.stringify(shown));
  });
}

beforeEach(() => jest.mocked(debugLog).mockClear());

const transactions = { Rcode: '000', Result: 'OK', ResultEng: 'OK', GetTransList: [] };
const refusal = { Rcode: '999', ResultEng: 'Ditolak' };

describe('the debug lines of an answer', () => {
  it.each<{
    name: string;
    path: string;
    ask: (api: ApiService) => Promise<Outcome<unknown>>;
    answer?: FakeAnswer;
    lines: string[];
  }>([
    {
      name: 'transactions, accepted: the body, then the record',
      path: '/gettrans',
      ask: (api) => api.getTransaksi('KLV001'),
      answer: { body: transactions },
      lines: [JSON.stringify(transactions), `Rest transaksi : ${JSON.stringify(transactions)}`],
    },
    {
      name: 'transactions, refused: the body alone',
      path: '/gettrans',
      ask: (api) => api.getTransaksi('KLV001'),
      answer: { body: refusal },
      lines: [JSON.stringify(refusal)],
    },
    {
      name: 'transactions, a value of the wrong type: the body alone',
      path: '/gettrans',
      ask: (api) => api.getTransaksi('KLV001'),
      answer: { body: { GetTransList: 1 } },
      lines: ['{"GetTransList":1}'],
    },
    {
      name: 'the inbox, accepted: the body alone',
      path: '/pesan',
      ask: (api) => api.getMessage('KLV001'),
      answer: { body: { PesanList: [] } },
      lines: ['Response pesan : {"PesanList":[]}'],
    },
    {
      name: 'the boxes, an HTTP error: none',
      path: '/getprofile',
      // profileList sets only a label for the decoded record, so an answer that is not accepted
      // leaves nothing behind, not even its body.
      ask: (api) => api.getProfileList('KLV001'),
      answer: { status: 500, body: refusal },
      lines: [],
    },
    {
      name: 'the catalogue, accepted: none',
      path: '/getallproduct',
      ask: (api) => api.getAllProduct('KLV001'),
      answer: { body: { GetAllProductList: [] } },
      lines: [],
    },
    {
      name: 'the taglines, accepted: the list, then its size',
      path: '/tagline',
      ask: (api) => api.send(taglines()),
      answer: { body: { VelantrixTAGLINEList: [{ Tagline1: 'Satu', Tagline2: 'Pertama' }] } },
      lines: [
        'Response rest taglines : [{"Tagline1":"Satu","Tagline2":"Pertama"}]',
        'List Size taglines: 1',
      ],
    },
    {
      name: 'the unread count, refused: the serial number, the body, the refusal text',
      path: '/CountInbox',
      ask: (api) => api.send(countInbox('KLV001')),
      answer: { body: refusal },
      lines: [
        'Serial Number Pref : KLV001',
        `Response count pesan : ${JSON.stringify(refusal)}`,
        'Ditolak',
      ],
    },
    {
      name: 'the unread count, no answer: the serial number alone',
      path: '/CountInbox',
      // This row configures no answer, so the outcome is unusable and logging stops after the
      // first line. The absent serial number shows as the text null.
      ask: (api) => api.send(countInbox(undefined)),
      lines: ['Serial Number Pref : null'],
    },
  ])('$name', async ({ path, ask, answer, lines }) => {
    const service = fakeService(answer ? { [path]: answer } : {});
    await ask(new ApiService(service.fetchFn));
    expect(linesWritten()).toEqual(lines);
  });

  it('writes none for an answer that a newer query replaced', async () => {
    const service = fakeService({ '/CountInbox': { body: { Count: '3' } } });
    const superseded = new AbortController();
    // Aborting before the send makes the answer superseded from the start. An unusable outcome
    // would otherwise still write the serial number line, so the empty list expected below shows
    // that the request's log did not run at all.
    superseded.abort();
    const outcome = await new ApiService(service.fetchFn).send(
      countInbox('KLV001'),
      superseded.signal,
    );
    expect(outcome.kind).toBe('unusable');
    expect(linesWritten()).toEqual([]);
  });
});
