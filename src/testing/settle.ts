import { act } from '@testing-library/react-native';

/**
 * Lets the answers, storage writes and renders on their way arrive, inside act, so that what the
 * test looks at next stands still. Longer waits suit chains of queries that follow each other.
 */
export const settle = (ms = 30) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
