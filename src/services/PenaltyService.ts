import { coveredPost } from "./CoveredPost";
import { HttpService } from "./HttpService";
import { ServerRoute } from "./ServerRoute";

/**
 * The penalty the server keeps for a player who left an online match: whether one is pending,
 * accepting it (experience lost) and buying it off with gems, each behind the busy backdrop.
 * No operation fails: a failed request answers false.
 */
export class PenaltyService extends HttpService {
  /** Owner id of this service's busy backdrop. */
  readonly id: number = this.father.nextID();

  /** Whether a penalty is pending; false when the server cannot be asked, so that play goes on. */
  get hasPenalty(): Promise<boolean> {
    return this.call(ServerRoute.PENALTY_CHECK, {}).then((reply) => reply?.hasPenalty === true);
  }

  /** Removes the penalty, paid with gems; true when the server answered without an error. */
  async remove(byGems: boolean): Promise<boolean> {
    return (await this.call(ServerRoute.PENALTY_REMOVE, { byCoins: false, byGems })) !== null;
  }

  /** Accepts the penalty; true when the server answered without an error. */
  async skip(): Promise<boolean> {
    return (await this.call(ServerRoute.PENALTY_SKIP, {})) !== null;
  }

  private async call(route: ServerRoute, keys: Record<string, boolean>) {
    const token = await this.father.account.token;
    try {
      return await coveredPost(this.father, this.id, route, { token, ...keys });
    } catch {
      return null;
    }
  }
}
