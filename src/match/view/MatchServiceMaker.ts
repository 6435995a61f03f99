/**
 * The service of one match: against bots the single-player service, resumed with its saved score;
 * against people the multiplayer service, with the friend's invitation sent.
 */
import type { AppRoot } from "../../app/AppRoot";
import { platformFacade } from "../../app/platform/facade";
import type { MatchService } from "../core/MatchService";
import type { MatchStartData } from "../core/MatchStartData";
import { appMultiplayerDeps } from "../core/online/appMultiplayerDeps";
import { MultiplayerMatchService } from "../core/online/MultiplayerMatchService";
import { SinglePlayerMatchService } from "../core/SinglePlayerMatchService";
import { botWaitSetting } from "../flow/BotWaitSetting";
import { matchSeedSetting } from "../flow/MatchSeedSetting";
import type { MatchScreen } from "./MatchScreen";
import { ignore } from "./MatchScreenRoot";

export class MatchServiceMaker {
  constructor(
    private readonly screen: MatchScreen,
    private readonly app: AppRoot,
  ) {}

  make(data: MatchStartData, config: object): MatchService {
    return data.vsBot ? this.botService(data, config) : this.onlineService(data, config);
  }

  /** The match against bots, resumed with its saved score when it has one. */
  private botService(data: MatchStartData, config: object): MatchService {
    const root = this.app;
    const profile = root.profileManager!;
    const global = root.globalServices!;
    const service = new SinglePlayerMatchService(
      data.type,
      data.gameType,
      profile.getDifficultyNow(),
      data.loadSaveMatch,
      config,
      data.matchID ?? "",
      data.expireTime ?? 0,
      {
        profile,
        matchHttp: global.match,
        platform: platformFacade,
        tracker: root,
        timers: root.gameLoopManager ?? undefined!,
        waitMs: botWaitSetting(),
        seed: matchSeedSetting(),
      },
    );
    if (data.score) {
      const copy = structuredClone(data.score) as unknown as MatchService["score"];
      service.score = { ...service.score, ...copy, tweens: { team1: null, team2: null } };
      if (copy.analyticsHelper) this.screen.analyticsHelper = copy.analyticsHelper;
    }
    return service;
  }

  /** The match against people; a player who invites a friend sends the invitation first. */
  private onlineService(data: MatchStartData, config: object): MatchService {
    const root = this.app;
    const service = new MultiplayerMatchService(
      data.type,
      data.gameType,
      data.league,
      config,
      data.friendId,
      data.eventCod,
      appMultiplayerDeps(root, root.profileManager!, () => ({
        turn_number: this.screen.analyticsHelper.turn_number,
        round_number: this.screen.analyticsHelper.round_number,
      })),
    );
    // The invitation names the friend from the friend list, which may still be on its way.
    if (data.friendId > 0)
      void Promise.resolve(root.globalServices?.friendship.loadedFriends)
        .catch(ignore)
        .then(() => root.onlineService?.challenges.sendChallenge(data))
        .catch(ignore);
    return service;
  }
}
