/** The shared popup atlas, which holds the online marks and the toggles. */
export const GENERIC_ATLAS = "popup-generic";
