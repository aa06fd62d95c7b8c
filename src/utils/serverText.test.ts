/*
 * Checks how values of unknown type become display text, and that only `alertText` shortens,
 * `serverText` returning even a huge text whole.
 */
import { ALERT_TEXT_MAX, alertText, serverText } from './serverText';

describe('server texts', () => {
  const long = 'a'.repeat(300_000);

  test.each([
    ['a text', 'Anda sedang izin', 'Anda sedang izin'],
    ['an empty text', '', ''],
    ['the text "false"', 'false', 'false'],
    ['a number', 42, '42'],
    ['an object', { teks: 'x' }, 'cadangan'],
    ['a list', ['x'], 'cadangan'],
    ['a boolean', true, 'cadangan'],
    ['null', null, 'cadangan'],
    ['nothing', undefined, 'cadangan'],
    ['not a number', Number.NaN, 'cadangan'],
  ])('%s', (_name, value, shown) => {
    expect(serverText(value, 'cadangan')).toBe(shown);
  });

  test('without a fallback anything that is no text shows nothing', () => {
    expect(serverText({})).toBe('');
  });

  test('a dialog cuts a long text and marks the cut; a short one stays whole', () => {
    const cut = alertText(long);
    // The limit counts the text before the mark, hence 501; exactly 500 characters pass unmarked.
    expect(cut).toHaveLength(ALERT_TEXT_MAX + 1);
    expect(cut.endsWith('…')).toBe(true);
    expect(alertText('a'.repeat(ALERT_TEXT_MAX))).toBe('a'.repeat(ALERT_TEXT_MAX));
    expect(serverText(long)).toBe(long);
  });

  test('the cut never splits a character of two code units', () => {
    // The emoji fills indexes 499 and 500, so a cut at 500 would keep its first half; that half is
    // dropped, leaving 499 letters.
    const text = `${'a'.repeat(ALERT_TEXT_MAX - 1)}😀 sisa`;
    expect(alertText(text)).toBe(`${'a'.repeat(ALERT_TEXT_MAX - 1)}…`);
  });
});
