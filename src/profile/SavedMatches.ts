/*
 * Holds one slot for an online match in the profile data: setting it replaces whatever was there,
 * and destroying it puts null back. Expiry matters only to the presence check, so a caller that
 * cares about it must ask that before reading the record.
 */
import type { GameType, MatchType } from "../app/enums";
import { ProfilePart } from "./ProfilePart";
import type { SavedMultiPlayerMatch } from "./ProfileRecords";
import { isFiniteNumber } from "./ProfileValues";

/**
 * The online match to return to, which the launch reads; the resumable single-player matches come
 * with the later parts (`SinglePlayerSaves`). Each change asks for a save.
 */
export class SavedMatches extends ProfilePart {
  hasMultiPlayerGame(): boolean {
    // Covers an empty slot as well as a restored record whose `matchData` has no usable expiry,
    // since the stored check looks no deeper than `matchData` being a record.
    const expireTime = this.data.savedMultiPlayerMatchesV3?.matchData?.expireTime;
    return isFiniteNumber(expireTime) && expireTime >= this.context.serverNow();
  }

  getMultiPlayerGameData(): SavedMultiPlayerMatch | null {
    // Hands out the held record itself, not a copy.
    return this.data.savedMultiPlayerMatchesV3;
  }

  setMultiPlayerGameData(
    loginInfo: unknown,
    type: MatchType,
    gameType: GameType,
    league: number,
    friendId: number,
    eventCod: string | null | undefined,
    matchID: string | number | null | undefined,
    expireTime: number,
  ): void {
    this.data.savedMultiPlayerMatchesV3 = {
      matchData: {
        vsBot: false,
        loadSaveMatch: false,
        newStage: true,
        type,
        gameType,
        league,
        friendId,
        eventCod,
        matchID,
        expireTime,
      },
      loginInfo,
    };
    this.save();
  }

  destroyMultiPlayerGameData(): void {
    this.data.savedMultiPlayerMatchesV3 = null;
    this.save();
  }
}
