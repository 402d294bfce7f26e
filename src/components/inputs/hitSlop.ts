/** The default touch margin around a `TextField`; ticket screens reuse it for their own touch areas. */
export const HIT_SLOP = { top: 20, bottom: 20, left: 5, right: 5 } as const;
