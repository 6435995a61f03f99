/**
 * The pin badge's picture in the shared popup atlas: a plain disc under the badge's text. Kept
 * apart from the badge so that prefab sources that name it need none of the renderer.
 */
export const PIN_IMAGE = "pins/pin_notification.png";
