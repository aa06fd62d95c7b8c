// Texts that come from a server answer (a `message`, a name, a position) are shown only
// through these functions, so that an answer of the wrong form never reaches a <Text> as an
// object and a huge text never pushes a dialog's buttons off the screen.

/** The longest server text a dialog, a prompt or an inline message shows. */
export const ALERT_TEXT_MAX = 500;

const ELLIPSIS = '…';

/** A text as it is, a finite number as its digits; anything else is no text (undefined). */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * What the app shows for a server value: a text as it is, a number as its digits, and
 * anything else (an object, a list, a boolean, null, nothing) as `fallback`.
 */
export function serverText(value: unknown, fallback = ''): string {
  return asText(value) ?? fallback;
}

/** `text` cut to `max` characters, with "…" after the cut; a shorter text as it is. */
export function cutText(text: string, max = ALERT_TEXT_MAX): string {
  if (text.length <= max) return text;
  let cut = text.slice(0, max);
  // Never leave half of a character that takes two code units (an emoji, say).
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut + ELLIPSIS;
}

/** `serverText` for a dialog, a prompt or a message line: cut to `ALERT_TEXT_MAX`. */
export function alertText(value: unknown, fallback = ''): string {
  return cutText(serverText(value, fallback));
}
