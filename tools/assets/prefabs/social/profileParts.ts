/** Places and colours the profile screen and its list items share. */
export const MIRROR = { flipAnchor: true, flipParentRef: true } as const;
export const LEFT = { x: 0, y: 0.5 } as const;
export const WHITE = "#ffffff";
export const PALE = "#d6e9ff";
