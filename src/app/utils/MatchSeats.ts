// Match seats: 1-based server seats, as the local player and the teams see them.

/** Where a seat sits for the local player, 0 being the local player; the lone opponent sits opposite. */
export function matchToLocalPlayerIndex(seat: number, playerCount: number, mySeat: number): number {
  if (playerCount === 2) return seat === mySeat ? 0 : 2;
  const distance = Math.abs(mySeat - seat);
  return playerCount === 4 && seat < mySeat ? 4 - distance : distance;
}

/** Team 0 or 1: partners sit opposite each other. */
export function matchPlayerIndexToTeamIndex(seat: number, playerCount: number): number {
  if (playerCount === 2) return seat === 1 ? 0 : 1;
  return seat === 1 || seat === 3 ? 0 : 1;
}
