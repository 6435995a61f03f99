/*
 * Lays out the pages in the middle of the match end overlay: two reward pages built by one
 * function, and a page with a scrolling score list. They start hidden and share the same centre, y
 * 80, so running code has to pick one. The scroll lists hold no example rows and name the prefab
 * their rows are made from; the reward amounts start at "0".
 */
import {
  MatchEndFrames as F,
  MatchEndNodes as N,
  RewardNodes as R,
  REWARDS_WITH_TROPHY,
  REWARDS_WITHOUT_TROPHY,
  XP_ROW_PREFAB,
} from "../../../../src/match/flow/MatchEndNodes";
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import {
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  scroll,
  sprite,
  text,
} from "../../prefab/PrefabNodes";
import { A } from "./matchEndParts";

/** A reward line: an icon, a title, the amount and its x2 mark. */
function rewardRow(
  name: string,
  icon: string,
  title: string,
  value: string,
  y: number,
  x2?: string,
): PrefabNode {
  // `title` decides two things at once: when it is set the row gets the ticket icon and a
  // "Tickets" text, otherwise the trophy icon and no text. Without `x2` the row has no such node
  // at all, so code must not expect to find one. The stripe's name is derived from the row's, so
  // renaming a row renames its stripe too.
  return container({
    name,
    width: 440,
    height: 56,
    y,
    children: [
      // Only the stripe takes the result's tint; the icon and the texts keep their colours.
      nineSlice({
        name: `${name}_bkg`,
        source: frame(A, F.rowStripe),
        margins: margins(12),
        width: 440,
        height: 56,
      }),
      sprite({
        name: icon,
        source: title ? frame(GENERAL_ATLAS, "icon/ico_ticket.png") : frame(A, F.trophy),
        width: 44,
        height: 44,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 14,
      }),
      ...(title
        ? [
            text({
              name: title,
              localeIndex: "tickets",
              defaultText: "Tickets",
              size: 24,
              width: 180,
              height: 36,
              align: "left" as const,
              anchor: { x: 0, y: 0.5 },
              parentRef: { x: 0, y: 0.5 },
              x: 68,
              tint: "#26324a",
            }),
          ]
        : []),
      ...(x2
        ? [
            sprite({
              name: x2,
              source: frame(A, F.x2),
              width: 40,
              height: 40,
              anchor: { x: 0, y: 0.5 },
              parentRef: { x: 0, y: 0.5 },
              x: 180,
              visible: false,
            }),
          ]
        : []),
      text({
        name: value,
        defaultText: "0",
        size: 28,
        width: 120,
        height: 40,
        align: "right",
        anchor: { x: 1, y: 0.5 },
        parentRef: { x: 1, y: 0.5 },
        x: -18,
        tint: "#26324a",
      }),
    ],
  });
}

/**
 * Both reward pages use the same RewardNodes names inside, so a search for the list or the gold
 * row has to start from the page's own container, not from the overlay.
 */
function rewards(name: string, withTrophy: boolean): PrefabNode {
  // The list's top stays at -160 and the rows below follow its height. At 150 it shows three rows
  // of 50 and ends at -10, with gold centred at 30 and trophies at 94, 8 apart. At 210 it ends at
  // 50 and gold moves to 90.
  const listHeight = withTrophy ? 150 : 210;
  return container({
    name,
    width: 460,
    height: 360,
    y: 80,
    visible: false,
    children: [
      scroll({
        name: R.list,
        width: 440,
        height: listHeight,
        y: -160 + listHeight / 2,
        item: { source: XP_ROW_PREFAB, width: 440, height: 50, marginV: 0 },
        examples: 0,
      }),
      rewardRow(R.gold, R.goldIcon, R.goldTitle, R.goldValue, -160 + listHeight + 40, R.goldX2),
      ...(withTrophy
        ? [rewardRow(R.trophies, R.trophiesIcon, "", R.trophiesValue, -160 + listHeight + 104)]
        : []),
    ],
  });
}

/** The reward page (with and without trophies) and the score page, one shown at a time. */
export function matchEndPages(): PrefabNode[] {
  // The score list is 20 smaller than its background both ways, which leaves a border of 10 all
  // round.
  return [
    rewards(REWARDS_WITH_TROPHY, true),
    rewards(REWARDS_WITHOUT_TROPHY, false),
    container({
      name: N.scoreContent,
      width: 480,
      height: 400,
      y: 80,
      visible: false,
      children: [
        nineSlice({
          name: N.scoreListBg,
          source: frame(A, F.listBg),
          margins: margins(26),
          width: 480,
          height: 400,
          tint: "#4097e4",
        }),
        scroll({
          name: N.scoreList,
          width: 460,
          height: 380,
          item: { source: "item-score_history_new", width: 460, height: 82, marginV: 0 },
          examples: 0,
        }),
      ],
    }),
  ];
}
