import {
  ShopFrames as F,
  IAP_ATLAS,
  PaymentPendingNodes as N,
  ShopPrefab,
} from "../../../../src/shop/ShopNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, sprite, text } from "../../prefab/PrefabNodes";
import { alertButton, alertPanel, alertTitle } from "./alertParts";
import { panelClose, panelOpen } from "./panels";

/** The store has not confirmed a payment yet: a clock, two lines, and "Gotcha" as the only way out. */
export const prefab = buildPrefab(ShopPrefab.paymentPending, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: 480,
    height: 580,
    pre: panelOpen,
    after: panelClose,
    children: [
      alertTitle(N.title, { key: "payment_pending_title", text: "Confirming Payment" }, 34),
      sprite({ name: N.picture, source: frame(IAP_ATLAS, F.pending), width: 140, height: 140, y: -110 }),
      text({
        name: N.desc,
        localeIndex: "payment_pending_desc",
        defaultText:
          "The chosen payment method is experiencing delays.\nBut don't worry! We'll let you know when the payment is confirmed!",
        size: 24,
        weight: "600",
        width: 420,
        height: 180,
        wrap: true,
        lineHeight: 30,
        y: 60,
        tint: "#ffffff",
      }),
      alertButton({ name: N.btn, labelName: N.btnLabel, words: { key: "gotcha", text: "Gotcha" } }),
    ],
  }),
]);
