/*
 * Builds a white form with a title, two captions, a text field, a send button and a close button.
 * The upper parts are placed down from the panel's top and the send button up from its bottom: the
 * field ends at 170 + 200 = 370 and the button starts at 500 - 26 - 66 = 408. A shorter panel
 * therefore closes that gap of 38 first.
 */
import { AccountPopupPrefab, ContactUsNodes as N } from "../../../../src/screens/account/AccountPopupNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, text, textField } from "../../prefab/PrefabNodes";
import { closeButton, panelTitle } from "./accountParts";
import { GENERIC, panelClose, panelOpen } from "./panels";

/**
 * A caption whose y is its top edge. Its box is centred but the text is aligned left, so with 420
 * of the panel's 480 it starts 30 units in, level with the text field. Keep both widths equal or
 * the edges part.
 */
function label(name: string, key: string, english: string, y: number) {
  return text({
    name,
    localeIndex: key,
    defaultText: english,
    size: 22,
    weight: "700",
    width: 420,
    height: 34,
    align: "left",
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y,
    tint: "#1b3d63",
  });
}

/** A comments form; nothing opens it yet, and its send button has no action. */
export const prefab = buildPrefab(AccountPopupPrefab.contactUs, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: 480,
    height: 500,
    required: true,
    pre: panelOpen,
    after: panelClose,
    children: [
      panelTitle("contact_us", "Contact us"),
      label("about", "contact_about", "About:", 90),
      label("your_comments", "contact_comments", "Your comments: ", 130),
      textField({
        name: N.comments,
        width: 420,
        height: 200,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 170,
        size: 20,
      }),
      nineSlice({
        name: N.send,
        source: frame(GENERIC, "button/btn_rounded_green_normal.png"),
        margins: margins(24, 24, 24, 30),
        width: 220,
        height: 66,
        anchor: { x: 0.5, y: 1 },
        parentRef: { x: 0.5, y: 1 },
        y: -26,
        required: true,
        button: button(),
        children: [
          text({
            name: "label",
            localeIndex: "send",
            defaultText: "Send",
            size: 26,
            width: 200,
            height: 44,
            y: -3,
            tint: "#ffffff",
            upperCase: true,
          }),
        ],
      }),
      closeButton(N.close),
    ],
  }),
]);
