/*
 * Builds the popup prefab for a target offer from a name, a card prefab, a description and three
 * body heights. The three `bodyMark` nodes record the heights beside the panel, while the panel
 * itself is drawn at the largest one. The description and the "need" strip share the same spot at
 * y 128, and the strip starts hidden, so whoever shows it has to hide the description as well.
 */
import { TargetOfferNodes as N, OfferFrames as O, OFFER_ATLAS } from "../../../../src/shop/OfferNodes";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, nestedPrefab, sprite, text } from "../../prefab/PrefabNodes";
import type { AlertWords } from "./alertParts";
import { alertButton, alertPanel } from "./alertParts";
import { bodyMark, needStrip, OFFER_PANEL_WIDTH, offerTitle } from "./offerParts";
import { blueCornerClose, panelClose, panelOpen } from "./panels";

/**
 * Box the nested card is shown in. The sun burst is centred on it, at 180 + 330 / 2 = 345, and at
 * about 410 across it shows some 25 past each side.
 */
const CARD = { width: 360, height: 330 } as const;
/**
 * Distance from the panel's top to the card's. The description above is 70 high around 128 and so
 * ends at 163, which leaves 17 free.
 */
const CARD_TOP = 180;

/**
 * A target offer: the title, the offer text or what is missing, the card over a sun burst, and
 * the way to the store. `heights` are the bodies for one, two and any other number of rows.
 */
export function targetOfferPrefab(options: {
  name: string;
  /**
   * Name of the prefab to nest as the card, not a picture frame.
   */
  card: string;
  description: AlertWords;
  heights: readonly [small: number, medium: number, big: number];
}): PrefabDocument {
  // The order matters: `big` is also the panel's own height, so it has to be the last entry.
  const [small, medium, big] = options.heights;
  return buildPrefab(options.name, [
    bodyMark(N.wfSmall, small),
    bodyMark(N.wfMedium, medium),
    bodyMark(N.wfBig, big),
    alertPanel({
      name: N.panel,
      colour: "blue",
      width: OFFER_PANEL_WIDTH,
      height: big,
      pre: panelOpen,
      after: panelClose,
      children: [
        sprite({
          name: N.sunBurst,
          source: frame(OFFER_ATLAS, O.sunBurst),
          width: 256,
          height: 256,
          scale: 1.6,
          alpha: 0.7,
          parentRef: { x: 0.5, y: 0 },
          y: CARD_TOP + CARD.height / 2,
        }),
        offerTitle(N.title, { key: "target_offer_title", text: "Special Offer" }),
        blueCornerClose(N.close),
        text({
          name: N.description,
          localeIndex: options.description.key,
          defaultText: options.description.text,
          size: 24,
          weight: "500",
          width: 420,
          height: 70,
          wrap: true,
          anchor: { x: 0.5, y: 0.5 },
          parentRef: { x: 0.5, y: 0 },
          y: 128,
          tint: "#ffffff",
        }),
        needStrip({
          container: N.needContainer,
          label: N.needLabel,
          valueContainer: N.needValueContainer,
          icon: N.needIcon,
          value: N.needValue,
          y: 128,
          visible: false,
        }),
        nestedPrefab({
          name: N.offer,
          source: options.card,
          ...CARD,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          y: CARD_TOP,
          chainPre: -1,
          chainAfter: -1,
        }),
        alertButton({
          name: N.btnStore,
          labelName: N.btnLabel,
          words: { key: "cta_redirect_to_store", text: "Go to Store" },
          width: 300,
        }),
      ],
    }),
  ]);
}
