import { prefabBehaviours } from "../prefab/PrefabBehaviours";

/** Fetches the scroll views' code ahead of the first list (the lobby does when idle). */
export const prefetchScrollViews = (): Promise<unknown> => import("./ScrollView");

/**
 * Gives every list object made from now on its scroll view, whose code comes in a chunk of its own
 * when the first list is built: neither the launch nor the lobby has one.
 */
export function installScrollViewsOnDemand(): void {
  prefabBehaviours.scrollView = (object, container, config) =>
    import("./ScrollView").then((m) => m.makeScrollView(object, container, config));
}
