/** The rectangle node whose graphics the confetti draws into. */
export const ConfettiNodes = Object.freeze({ confettis: "confettis" } as const);
