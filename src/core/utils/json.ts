/** Integers longer than this lose digits as JS numbers (2^53 has 16). */
const SAFE_DIGITS = 15;

/**
 * Parses JSON text keeping long integers whole: a bare number of more than 15 digits
 * outside any string is read as its digit text. Anything that is not JSON gives undefined.
 */
export function parseLossless(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      out += c;
      if (c === '\\') {
        out += text[i + 1] ?? '';
        i++;
      } else if (c === '"') {
        inString = false;
      }
      continue;
    }
    if (c === '"') {
      inString = true;
      out += c;
      continue;
    }
    if ((c >= '0' && c <= '9') || c === '-') {
      let j = i;
      if (text[j] === '-') j++;
      while (j < text.length && text[j] >= '0' && text[j] <= '9') j++;
      const digits = text.slice(i, j);
      const fraction = text[j] === '.' || text[j] === 'e' || text[j] === 'E';
      out += !fraction && digits.replace('-', '').length > SAFE_DIGITS ? `"${digits}"` : digits;
      i = j - 1;
      continue;
    }
    out += c;
  }
  try {
    return JSON.parse(out);
  } catch {
    return undefined;
  }
}

/**
 * An id as whole-number decimal text: digit text as it is, a safe integer in decimal;
 * empty, zero or anything else gives null.
 */
export function wholeIdText(value: unknown): string | null {
  if (typeof value === 'string') return /^\d+$/.test(value) && !/^0+$/.test(value) ? value : null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  return null;
}
