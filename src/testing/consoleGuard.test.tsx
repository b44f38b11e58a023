import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { failOnUnexpectedConsole } from './consoleGuard';

/** Shows "Siap" a moment after its press, from a timer the test does not wait for inside act. */
function LateAnswer() {
  const [ready, setReady] = useState(false);
  return (
    <Pressable accessibilityLabel="Tanya" onPress={() => setTimeout(() => setReady(true), 0)}>
      <Text>{ready ? 'Siap' : 'Tanya'}</Text>
    </Pressable>
  );
}

// Each test takes what it provoked from the guard, so that the setup's own check passes after it.
describe('the console guard of the tests', () => {
  it('fails on every console.error and console.warn written, naming each, then starts clean', () => {
    console.error('Gagal membaca %s', 'jawaban');
    console.warn('Kolom tidak dikenal');
    expect(failOnUnexpectedConsole).toThrow(
      /2 unexpected[\s\S]*console\.error: Gagal membaca jawaban\n\s+at .*consoleGuard\.test\.tsx[\s\S]*console\.warn: Kolom tidak dikenal/,
    );
    expect(failOnUnexpectedConsole).not.toThrow();
  });

  it('fails on a state change outside act', async () => {
    render(<LateAnswer />);
    fireEvent.press(screen.getByLabelText('Tanya'));
    // Polled by hand, not with waitFor, which would lift the act check while it waits. React
    // draws an update made outside act in a task of its own, after the timer that made it, so a
    // fixed wait can end before it on a busy machine.
    for (let tries = 0; !screen.queryByText('Siap') && tries < 400; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(screen.getByText('Siap')).toBeTruthy();
    expect(failOnUnexpectedConsole).toThrow(
      /console\.error: An update to LateAnswer inside a test was not wrapped in act/,
    );
  });

  it('lets through a message that the test expects and spies on', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    console.error('Sudah diduga');
    expect(error).toHaveBeenCalledWith('Sudah diduga');
    expect(failOnUnexpectedConsole).not.toThrow();
  });
});
