/*
 * Defines a star burst that is shown and hidden through the scale of its bone alone. The idle clip
 * holds the scale at 0, and the explosion grows it from 0.2 to 1.3 within 0.25 s and shrinks it to
 * 0 by 0.6 s, so going back to idle shows no jump. The setup pose itself is full size, so the
 * burst is visible until one of the clips is applied.
 */
import { LEVEL_UP_SKELETON } from "../../../src/match/flow/MatchEndNodes";
import { star } from "../atlas/Paint";
import type { SkeletonSource } from "./SpineBuilder";

/** The burst behind the local avatar when a level is reached: at rest nothing shows. */
export const levelUpSkeleton: SkeletonSource = {
  name: LEVEL_UP_SKELETON,
  regions: [
    {
      name: "burst",
      width: 160,
      height: 160,
      draw(context, w) {
        context.save();
        context.translate(w / 2, w / 2);
        // The larger star goes first; the paler one at two thirds of the radius would vanish under
        // it in the other order.
        star(context, 12, w / 2 - 2, w / 4, "#ffd54a");
        star(context, 12, w / 3, w / 6, "#fff3b0");
        context.restore();
      },
    },
  ],
  skeleton: {
    skeleton: { hash: LEVEL_UP_SKELETON, spine: "4.3.0", x: -80, y: -80, width: 160, height: 160 },
    bones: [{ name: "root" }, { name: "burst", parent: "root" }],
    slots: [{ name: "burst", bone: "burst", attachment: "burst" }],
    skins: [{ name: "default", attachments: { burst: { burst: { width: 160, height: 160 } } } }],
    animations: {
      idle: {
        bones: { burst: { scale: [{ time: 0, x: 0, y: 0 }] } },
      },
      explosion: {
        bones: {
          burst: {
            scale: [
              { time: 0, x: 0.2, y: 0.2 },
              { time: 0.25, x: 1.3, y: 1.3 },
              { time: 0.6, x: 0, y: 0 },
            ],
            rotate: [
              { time: 0, value: 0 },
              { time: 0.6, value: -90 },
            ],
          },
        },
      },
    },
  },
};
