import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer } from './fakeService';

/** Types `text` into the field labelled `field` and presses the control labelled `control`. */
export function typeAndPress(field: string, text: string, control: string): void {
  fireEvent.changeText(screen.getByLabelText(field), text);
  fireEvent.press(screen.getByLabelText(control));
}

/** Taps a tab. The bar takes touches only once laid out, which the test renderer never does itself. */
export function tapTab(label: string): void {
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  fireEvent.press(screen.getByLabelText(label));
}

/** What a page shows after a send that failed: its message, no loading dialog, the typed text. */
export async function expectFailedSend(message: string, field: string, typed: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('Memuat data.....')).toBeNull();
  expect(screen.getByLabelText(field).props.value).toBe(typed);
}

const CONNECTION_ERROR = 'Terjadi kesalahan terhubung ke server';

/**
 * The failed sends of a page that shows the service's "Result" text: [case, answer (none: a
 * dropped connection), message shown]. A refusal with only "ResultEng" gets the connection text.
 */
export const resultRefusals = (result: string): [string, FakeAnswer | undefined, string][] => [
  ['a refusal', { body: { Rcode: '999', Result: result, ResultEng: 'Refused' } }, result],
  [
    'a refusal with only ResultEng',
    { body: { Rcode: '999', ResultEng: 'Refused' } },
    CONNECTION_ERROR,
  ],
  ['a dropped connection', undefined, CONNECTION_ERROR],
];
