/*
 * Renders `RecordView` in each kind of query state and looks on screen for the text or spinner
 * label that state should give. The states are written out by hand, with `record` and `error`
 * filling them, so no request is made. Further cases cover the default for an unusable answer and
 * the choice between the empty view and the record.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { QueryState } from './RecordView';
import { RecordView } from './RecordView';

interface Answer {
  resultEng?: string;
  title: string;
}

/**
 * The given fields are spread last, so they replace the default title: `record({ title: '' })` has
 * an empty one.
 */
const record = (fields: Partial<Answer> = {}): Answer => ({ title: 'Paket Sinema', ...fields });
const error = new Error('no answer');

describe('RecordView', () => {
  it.each<[string, QueryState<Answer>, string]>([
    ['nothing yet', { kind: 'waiting' }, 'Memuat'],
    [
      'an HTTP error',
      { kind: 'httpError', status: 503, record: record(), message: 'x', text: '{}' },
      'Memuat',
    ],
    ['no usable answer', { kind: 'unusable', error }, 'Tidak ada pesan ditemukan'],
    [
      'a refusal',
      {
        kind: 'refused',
        status: 200,
        record: record({ resultEng: 'Ditolak' }),
        message: 'Ditolak',
        text: '{}',
      },
      'Ditolak',
    ],
    [
      'an accepted answer',
      { kind: 'accepted', status: 200, record: record(), text: '{}' },
      'Paket Sinema',
    ],
  ])('shows %s as its text or spinner', (_case, state, shown) => {
    render(
      <RecordView state={state} failure={<Text>Tidak ada pesan ditemukan</Text>}>
        {(answer) => <Text>{answer.title}</Text>}
      </RecordView>,
    );
    // The spinner is known by its accessibility label, the other views by their text. `getByText`
    // throws when neither is found, which fails the case.
    expect(screen.queryByLabelText(shown) ?? screen.getByText(shown)).toBeTruthy();
  });

  it('keeps its spinner for no usable answer unless told what to show', () => {
    // This state carries no record to infer the type from, so the callback's parameter names it.
    render(
      <RecordView state={{ kind: 'unusable', error }}>
        {(answer: Answer) => <Text>{answer.title}</Text>}
      </RecordView>,
    );
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });

  it.each([
    ["an empty answer shows its empty view, with the answer's text", '', 'Kosong'],
    ['an answer with something in it shows the record', 'Paket Sinema', 'Paket Sinema'],
  ])('%s', (_case, title, shown) => {
    render(
      <RecordView
        state={{
          kind: 'accepted',
          status: 200,
          record: record({ title, resultEng: 'Kosong' }),
          text: '{}',
        }}
        empty={{ when: (answer) => answer.title === '', view: (text) => <Text>{text}</Text> }}
      >
        {(answer) => <Text>{answer.title}</Text>}
      </RecordView>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // Both rows carry 'Kosong' as `resultEng`, so the second proves that this text stays hidden
    // once the title is filled.
    expect(screen.queryByText(shown === 'Kosong' ? 'Paket Sinema' : 'Kosong')).toBeNull();
  });
});
