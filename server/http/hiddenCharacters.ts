import type { FieldCheck } from './fields';

// Characters that change how a text reads without showing themselves: controls (NUL,
// escape, line breaks), format characters (direction overrides, embeddings, isolates
// and marks, zero-width space, word joiner, soft hyphen, byte-order mark, tags), lone
// surrogates, line and paragraph separators, and the letters that draw as nothing.
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\u034F\u115F\u1160\u17B4\u17B5\u3164\uFFA0]/u;
const LINE_BREAKS = /\r\n|[\n\r\t]/g;
// The zero-width non-joiner and joiner are part of writing Persian, the Indic scripts
// and emoji sequences: they stay where they sit between two letters or pictographs.
const JOINER_IN_WORD = /(?<=[\p{L}\p{M}\p{Extended_Pictographic}])[\u200C\u200D](?=[\p{L}\p{M}\p{Extended_Pictographic}])/gu;

export function hasHiddenCharacters(text: string, options: { lineBreaks?: boolean } = {}): boolean {
  const shown = (options.lineBreaks ? text.replace(LINE_BREAKS, ' ') : text).replace(JOINER_IN_WORD, '');
  return HIDDEN.test(shown);
}

// Records the refusal of a text that holds hidden characters; true when it does.
export function refuseHiddenCharacters(check: FieldCheck, field: string, text: string, options: { lineBreaks?: boolean } = {}): boolean {
  if (!hasHiddenCharacters(text, options)) return false;
  check.add(field, `The ${field} must not contain control or invisible characters.`);
  return true;
}
