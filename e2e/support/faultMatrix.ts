import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FAULT_KINDS } from '../../server/faults';

/** Every endpoint the app sends, in the order the sign-in road and the home screen reach them. */
export const MATRIX_ENDPOINTS = [
  '/login',
  '/loginsubmit',
  '/recovmail',
  '/recovmailsubmit',
  '/setprofile',
  '/changephone',
  '/changephonesubmit',
  '/CountInbox',
  '/tagline',
  '/purchase',
  '/topik',
  '/cshelp',
  '/getprofile',
  '/help',
  '/pesan',
  '/pesandetail',
  '/gettrans',
  '/promo',
  '/promodetail',
  '/getservice',
  '/getallproduct',
] as const;

export type MatrixEndpoint = (typeof MATRIX_ENDPOINTS)[number];

/** Every fault kind the local service can arm, in the order of the matrix's columns. */
export const MATRIX_FAULTS = FAULT_KINDS;

export type MatrixFault = (typeof MATRIX_FAULTS)[number];

/** The cell of a fault kind that the service arms on another endpoint only. */
export const NOT_ARMED = '—';

/** What one endpoint's journey saw for each fault, on the page that sends it. */
export interface EndpointRow {
  endpoint: MatrixEndpoint;
  page: string;
  reactions: Partial<Record<MatrixFault, string>>;
}

const REPO_ROOT = path.join(__dirname, '..', '..');
/** Inside Playwright's output folder, which every run starts empty. */
export const MATRIX_RESULTS_DIR = path.join(REPO_ROOT, 'e2e', '.artifacts', 'fault-matrix');
export const MATRIX_DOC = path.join(REPO_ROOT, 'docs', 'fault-matrix.md');

/** The payment cases that no fault kind of one answer makes: the subscriber, the app or the phone. */
export const PAYMENT_CASES = [
  'leave and come back during the search',
  'reload during the search',
  'phone clock 3 minutes behind, no list as the page opened',
  'two attempts on one page',
  // Run by e2e/paymentReconciliation.e2e.ts.
  'two tabs pressing "BAYAR" at once',
  'a refused history as the page opened',
  'a payment booked late beside the one paid again',
  '"BAYAR LAGI" while the history cannot be read',
  'a 200 without "Rcode" whose receipt says it failed',
  "the phone's store refusing to keep the payment",
  'the history down, nothing pending',
  "another product's payment unknown",
  "the service's message with an unknown outcome",
] as const;

export type PaymentCase = (typeof PAYMENT_CASES)[number];

export interface PaymentCaseResult {
  case: PaymentCase;
  /** What the subscriber saw. */
  seen: string;
  /** "/purchase" requests sent, payments booked, receipts shown. */
  sent: number;
  booked: number;
  receipts: number;
}

const CASES_DIR = path.join(MATRIX_RESULTS_DIR, 'payment-cases');

export function saveCase(result: PaymentCaseResult): void {
  mkdirSync(CASES_DIR, { recursive: true });
  const name = PAYMENT_CASES.indexOf(result.case);
  writeFileSync(path.join(CASES_DIR, `${name}.json`), JSON.stringify(result, null, 2));
}

/** The payment cases of this run, in order; empty unless every one ran. */
export function completeCases(): PaymentCaseResult[] {
  const results = PAYMENT_CASES.map((_case, index) => {
    try {
      const text = readFileSync(path.join(CASES_DIR, `${index}.json`), 'utf8');
      return JSON.parse(text) as PaymentCaseResult;
    } catch {
      return undefined;
    }
  });
  return results.every((result) => result !== undefined) ? results : [];
}

function fileOf(endpoint: MatrixEndpoint): string {
  return path.join(MATRIX_RESULTS_DIR, `${endpoint.slice(1)}.json`);
}

export function saveRow(row: EndpointRow): void {
  mkdirSync(MATRIX_RESULTS_DIR, { recursive: true });
  writeFileSync(fileOf(row.endpoint), JSON.stringify(row, null, 2));
}

/** The rows of this run; empty when the matrix journey did not run in full. */
export function completeRows(): EndpointRow[] {
  let names: string[];
  try {
    names = readdirSync(MATRIX_RESULTS_DIR);
  } catch {
    return [];
  }
  const rows = names
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(path.join(MATRIX_RESULTS_DIR, name), 'utf8')))
    .map((row) => row as EndpointRow);
  const byEndpoint = new Map(rows.map((row) => [row.endpoint, row]));
  const complete = MATRIX_ENDPOINTS.every((endpoint) =>
    MATRIX_FAULTS.every((fault) => byEndpoint.get(endpoint)?.reactions[fault] !== undefined),
  );
  return complete ? MATRIX_ENDPOINTS.map((endpoint) => byEndpoint.get(endpoint)!) : [];
}

function cell(text: string): string {
  return text.replace(/\|/g, '\\|');
}

export function matrixMarkdown(rows: EndpointRow[], cases: PaymentCaseResult[]): string {
  const header = ['Endpoint', 'Page', ...MATRIX_FAULTS.map((fault) => `\`${fault}\``)];
  const lines = [
    '# Fault matrix',
    '',
    'Written by the browser journey `e2e/faultMatrix.e2e.ts` from its last full run',
    '(`npx playwright test e2e/faultMatrix.e2e.ts`); do not edit by hand.',
    '',
    'Each cell is what the page showed once the faulty answer (or the request time limit: 5 s,',
    '10 s for "/purchase") was reached. In every cell the loading dialog was gone, the page stayed',
    'in place without an uncaught error, the stored preferences were unchanged, and once the fault',
    'was cleared the same action succeeded. The local service arms each fault for 8 answers (24',
    'for "/getallproduct", which the home menu sends six times; `delay`: 7 s, 12 s for "/purchase");',
    '"Layanan sedang sibuk (uji)" is the message of',
    '`status500Json`. On the code pages the faults that run the endpoint (`numericRcode`,',
    '`wrongType`, `delay`) are sent with a wrong code, so no code is used up by an answer the app',
    'could not read.',
    '',
    'On "/purchase" only the service\'s own answers are known: an accepted one with its "Rcode",',
    'a 200 refusal, and a 200 without "Rcode" whose first receipt names its invoice. Every other',
    "answer (none in time, none readable, any HTTP error, a gateway's with a message too) keeps the",
    'dialog up with "Memeriksa status pembayaran....." while the page asks "/gettrans" six times,',
    "2 s apart in the journeys' build (5 s by default). A new transaction of the product (an invoice",
    'not known before the payment) ends on its receipt when it reads as paid and on its transaction',
    'as recorded otherwise; none ends on the notice that the status is unknown, with "LIHAT',
    'TRANSAKSI" and "BAYAR LAGI", the only way to pay again while it stands. After every cell the',
    'booked payments were exactly the receipts and transactions shown. `paidLate` (booked, answered',
    'after 12 s), `paidUnreadable` (booked, half of its JSON), `paidGatewayError` (booked, a',
    'gateway\'s 504 "Gateway Timeout"), `paidNoRcode` (booked, answered without "Rcode") and',
    '`paidFailed` (recorded as "Gagal - kadaluwarsa", half of its JSON) are faults of "/purchase"',
    'only; "—" marks the other endpoints. The preferences compared leave out the payment kept while',
    'its outcome is unknown.',
    '',
    `| ${header.join(' | ')} |`,
    `| ${header.map(() => '---').join(' | ')} |`,
    ...rows.map(
      (row) =>
        `| ${[
          `"${row.endpoint}"`,
          row.page,
          ...MATRIX_FAULTS.map((fault) => cell(row.reactions[fault] ?? '')),
        ].join(' | ')} |`,
    ),
    '',
    '## Payment cases',
    '',
    'Cases of the payment that no single faulty answer makes, run by the same journey and by',
    '`e2e/paymentReconciliation.e2e.ts`. A receipt is shown only when the list the service',
    'accepted before the payment, and the lists since, prove whose payment it is: one payment of',
    'the product unresolved, one new entry of the product, read as paid. Otherwise the notice shows',
    'what the service now lists of the product.',
    '',
    '| Case | What the subscriber saw | "/purchase" sent | Booked | Receipts shown |',
    '| --- | --- | --- | --- | --- |',
    ...cases.map(
      (result) =>
        `| ${[result.case, result.seen, result.sent, result.booked, result.receipts]
          .map((value) => cell(String(value)))
          .join(' | ')} |`,
    ),
    '',
  ];
  return lines.join('\n');
}
