import { chunkLoader } from "../../app/utils/chunkLoader";
import { prefabBehaviours } from "../prefab/PrefabBehaviours";

/** Fetches the open and close animations' code, once; a failed fetch is asked again at the next call. */
const loadStateAnimator: () => Promise<void> = chunkLoader(() =>
  import("./PrefabStateAnimator").then((module) => module.installStateAnimator()),
);

/**
 * Gives every prefab runtime its open and close animation from a chunk of its own, asked for at
 * once: it crosses the link beside the launch's prefabs and atlases, which its first runtime
 * awaits anyway, and the runtimes made before it came wait for it.
 */
export function installStateAnimatorOnDemand(): void {
  prefabBehaviours.loadStateAnimator = loadStateAnimator;
  void loadStateAnimator().catch(() => undefined);
}
