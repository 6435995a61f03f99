/** The look a prefab button is in; children of a button follow the nearest button above them. */
export enum ButtonState {
  normal = 0,
  disabled = 1,
  custom1 = 2,
  custom2 = 3,
}

/** The record-key stem of each state: "normal" + "Visible", "disabled" + "Source", ... */
export const BUTTON_STATE_KEY: Record<ButtonState, "normal" | "disabled" | "custom1" | "custom2"> = {
  [ButtonState.normal]: "normal",
  [ButtonState.disabled]: "disabled",
  [ButtonState.custom1]: "custom1",
  [ButtonState.custom2]: "custom2",
};
