/** A percent-encoded text from the shell; one that is not valid percent-encoding is taken as written. */
export function decodeShellText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
