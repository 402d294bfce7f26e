/** The touch area of the small pressable elements reaches past what they draw. */
export const SMALL_ELEMENT_HIT_SLOP = { top: 10, bottom: 10, left: 5, right: 5 } as const;
