/** The room two friends meet in: the smaller server id, "-", the larger, compared as numbers. */
export const friendRoomId = (a: number, b: number): string => `${Math.min(a, b)}-${Math.max(a, b)}`;
