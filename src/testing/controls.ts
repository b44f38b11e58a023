import { fireEvent, screen } from '@testing-library/react-native';

/** Types `text` into the field labelled `field` and presses the control labelled `control`. */
export function typeAndPress(field: string, text: string, control: string): void {
  fireEvent.changeText(screen.getByLabelText(field), text);
  fireEvent.press(screen.getByLabelText(control));
}

/** What a page shows after a send that failed: its message, no loading dialog, the typed text. */
export async function expectFailedSend(message: string, field: string, typed: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('Memuat data.....')).toBeNull();
  expect(screen.getByLabelText(field).props.value).toBe(typed);
}
