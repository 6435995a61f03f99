/** A move, option or saved state the rules engine refuses; the match is left as it was. */
export class DominoRulesError extends Error {
  override name = "DominoRulesError";
}
