/** The page player a development address names instead of the local mock's default one. */
export interface LocalPlayerOverride {
  userID: string;
  /** "" when the address names none, so that the game server keeps the name it has. */
  userName: string;
}

/** What an id or a name in the address may be: a short word, nothing a page or a log would read as markup. */
export const LOCAL_PLAYER_VALUE = /^[A-Za-z0-9_-]{1,64}$/;

// The same test as in DeploymentSettings, written out here: only a check in this module is folded by
// the bundler, which then leaves the reading of the address out of the production bundle.
function isProductionBuild(): boolean {
  return (
    typeof import.meta.env !== "undefined" &&
    import.meta.env.PROD === true &&
    import.meta.env.MODE === "production"
  );
}

/**
 * `?user=<id>&name=<name>` of a development page: another player for the local mock, so that two
 * pages can play as two seeded players. A bad id names nobody; a bad name is left out. Always null
 * in the production bundle.
 */
export function readLocalPlayerOverride(search: string): LocalPlayerOverride | null {
  if (isProductionBuild()) return null;
  const params = new URLSearchParams(search);
  const user = params.get("user");
  if (user === null || !LOCAL_PLAYER_VALUE.test(user)) return null;
  const name = params.get("name");
  return { userID: user, userName: name !== null && LOCAL_PLAYER_VALUE.test(name) ? name : "" };
}
