/** What went wrong with an online match, as the match sockets report it. */
export enum MatchErrorType {
  MatchMakingConnection = 0,
  MatchConnection = 1,
  Unknown = 2,
  MatchNotFound = 3,
  Gold = 4,
  FriendLeft = 5,
}
