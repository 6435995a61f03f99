const ENCODED_RUN = /(?:%[0-9a-f]{2})+/gi;
const LEFTOVER_ESCAPE = /%u([0-9a-f]{4})|%([0-9a-f]{2})/gi;

/**
 * Turns a stored translation back into its text. Files hold UTF-8 percent-encoded texts; some
 * older texts also carry single-byte or "%uXXXX" escapes, which the second pass resolves. A
 * "%" that starts no escape ("{n}% Off") stays as it is.
 */
export function decodeTranslation(stored: string): string {
  return decodeLeftovers(decodeUtf8(stored));
}

function decodeUtf8(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // One bad escape must not cost the whole text: decode each run of escapes on its own.
    return text.replace(ENCODED_RUN, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

function decodeLeftovers(text: string): string {
  return text.replace(LEFTOVER_ESCAPE, (_match, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(Number.parseInt(unit ?? byte ?? "", 16)),
  );
}
