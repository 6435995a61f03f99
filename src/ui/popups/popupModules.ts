// The popups that have classes of their own, one line each; every other member of the table opens
// its stand-in. Listing a module here is all the table and the asset build need.

export { MINIMAL_VERSION_POPUP } from "../../screens/MinimalVersionPopup";
export { CONNECTION_ERROR_POPUP } from "../popup/ConnectionErrorPopup";
export { TEMPLATE_POPUP } from "../popup/TemplatePopup";
