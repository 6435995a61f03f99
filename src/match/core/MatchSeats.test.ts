/*
 * Checks the seat arithmetic from server seats to local seats and teams.
 */
import { describe, expect, it } from "vitest";
import { matchPlayerIndexToTeamIndex, matchToLocalPlayerIndex, matchToLocalTeamIndex } from "./MatchSeats";

describe("seat rules", () => {
  it.each([
    // [seats, my seat, server seat, local seat, local team]
    [2, 2, 2, 0, 0],
    [2, 2, 1, 2, 1],
    [2, 1, 2, 2, 1],
    [4, 3, 3, 0, 0],
    [4, 3, 4, 1, 1],
    [4, 3, 1, 2, 0],
    [4, 3, 2, 3, 1],
    [4, 1, 4, 3, 1],
  ])("%i seats, mine %i: server seat %i is local seat %i of local team %i", (n, my, seat, local, team) => {
    // With 4 seats and mine 3, server seat 1 gives -2 % 4 = -2; adding 4 before the second
    // remainder makes it 2.
    expect(matchToLocalPlayerIndex(seat, n, my)).toBe(local);
    // With 2 seats the opponent's local seat 2 is passed on as 3, which is not 1, hence team 1.
    expect(matchToLocalTeamIndex(seat, n, my)).toBe(team);
  });

  it("puts seats 1 and 3 against 2 and 4", () => {
    expect([1, 2, 3, 4].map((s) => matchPlayerIndexToTeamIndex(s, 4))).toEqual([0, 1, 0, 1]);
    expect([1, 2].map((s) => matchPlayerIndexToTeamIndex(s, 2))).toEqual([0, 1]);
  });
});
