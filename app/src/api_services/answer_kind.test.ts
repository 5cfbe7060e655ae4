/*
 * Pins the order in which `classifyAnswer` decides: error text first, then "status", with
 * malformed answers throwing instead of getting a kind.
 */
import { classifyAnswer } from './answer_kind';

describe('classifyAnswer', () => {
  it.each<{ case: string; answer: object; kind: string; text?: string }>([
    { case: '"status" "success"', answer: { status: 'success', data: {} }, kind: 'ok' },
    {
      case: 'an error map, even with "status" "success"',
      answer: { status: 'success', error: { pin: ['Wrong.'] } },
      kind: 'error-text',
      text: 'Wrong.\n',
    },
    {
      case: '"type" "error" before "status"',
      answer: { status: 'error', type: 'error', message: 'Locked' },
      kind: 'error-text',
      text: 'Locked',
    },
    {
      case: '"status" "error" alone',
      answer: { status: 'error', message: 'No funds' },
      kind: 'status-error',
    },
    { case: '"status" "error" without a message', answer: { status: 'error' }, kind: 'status-error' },
    { case: 'another status', answer: { status: 'pending' }, kind: 'other-status' },
    { case: 'no status', answer: {}, kind: 'other-status' },
  ])('$case is $kind', ({ answer, kind, text }) => {
    const classified = classifyAnswer(answer);
    expect(classified.kind).toBe(kind);
    // Checked only in rows that give a text; the error map's "Wrong." comes back with a line break
    // after it.
    if (text !== undefined) expect(classified).toMatchObject({ text });
    // `toBe` asks for the very same object, so the classifier must pass the answer on uncopied.
    expect(classified.json).toBe(answer);
  });

  it.each<[string, unknown]>([
    ['an answer that is no object', ['success']],
    ['a "type" "error" without message text', { type: 'error', message: 7 }],
    ['an error map of no lists', { error: { pin: 'Wrong.' } }],
  ])('throws on %s, as the callers guard for', (_case, answer) => {
    // Callers that accept unchecked answers have to catch this, because malformed ones don't fall
    // back to 'other-status'.
    expect(() => classifyAnswer(answer)).toThrow(TypeError);
  });
});
