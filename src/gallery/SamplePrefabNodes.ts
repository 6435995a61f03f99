/**
 * Names of the gallery's sample prefabs and of the nodes code looks up in them. The prefab
 * sources and every reader import these, so a rename breaks the build instead of a lookup.
 */
export const SamplePrefabName = Object.freeze({
  /** One object of every type, for the gallery and the engine's screenshot tests. */
  allTypes: "sample-all_types",
  /** Nested inside the all-types sample. */
  nested: "sample-nested",
  /** The item of the all-types sample's list. */
  listItem: "sample-list_item",
  /** A celebration panel with the rectangle the confetti falls in. */
  confetti: "sample-confetti",
  /** A counter and a pile of coins for a currency flight between them. */
  currencyFlight: "sample-currency_flight",
} as const);

export const SampleAllTypesNodes = Object.freeze({
  panel: "panel",
  title: "title",
  coin: "coin",
  /** Two sprites share this name; a lookup finds the first as written. */
  tile: "tile",
  flag: "flag",
  button: "button",
  buttonLabel: "buttonLabel",
  shapes: "shapes",
  circle: "circle",
  arc: "arc",
  gradientSquare: "gradientSquare",
  radialSquare: "radialSquare",
  textureSquare: "textureSquare",
  textureCircle: "textureCircle",
  tiling: "tiling",
  spinner: "spinner",
  skeleton: "skeleton",
  nested: "nested",
  list: "list",
  frame: "frame",
  input: "input",
  /** Masked by `maskShape`, a sibling written after it. */
  masked: "masked",
  maskShape: "maskShape",
} as const);

export const SampleNestedNodes = Object.freeze({
  background: "background",
  gem: "gem",
  label: "label",
} as const);

export const SampleListItemNodes = Object.freeze({
  background: "background",
  flag: "flag",
  label: "label",
} as const);

export const SampleConfettiNodes = Object.freeze({
  panel: "panel",
  title: "title",
} as const);

export const SampleCurrencyFlightNodes = Object.freeze({
  bar: "bar",
  counter: "counter",
  title: "title",
} as const);
