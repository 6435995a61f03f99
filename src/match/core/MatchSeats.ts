/**
 * The seat rules. The authority numbers seats from 1 (server seats); the client draws them at
 * local seats 0..3, 0 being the local player, partners at local seats 0 and 2 and at 1 and 3.
 */

/** The local seat of server seat `seat`: one against one the opponent faces the local player. */
export function matchToLocalPlayerIndex(seat: number, numSeats: number, mySeat: number): number {
  if (numSeats === 2) return seat === mySeat ? 0 : 2;
  return (((seat - mySeat) % 4) + 4) % 4;
}

/** The server team of a seat: one against one seat 1 is team 0; two against two seats 1 and 3 are team 0. */
export function matchPlayerIndexToTeamIndex(seat: number, numSeats: number): number {
  if (numSeats === 2) return seat === 1 ? 0 : 1;
  return seat === 1 || seat === 3 ? 0 : 1;
}

/** 0 for the local player's team (`team1` of the score), 1 for the other (`team2`). */
export function matchToLocalTeamIndex(seat: number, numSeats: number, mySeat: number): number {
  return matchPlayerIndexToTeamIndex(matchToLocalPlayerIndex(seat, numSeats, mySeat) + 1, numSeats);
}
