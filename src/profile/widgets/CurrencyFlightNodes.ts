/** Node names that screens give the elements of a currency flight, and the gallery's sample uses. */
export const CurrencyFlightNodes = Object.freeze({
  /** Where the icons start: the centre of its bounds. */
  init: "init",
  /** The area the icons burst into first. */
  explosion: "explosion",
  /** The area every flight curve passes through. */
  funnel: "funnel",
  /** The receiving icon: its centre is the target and its x-scale the icons' size on arrival. */
  final: "final",
} as const);
