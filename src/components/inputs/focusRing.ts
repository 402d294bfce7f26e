/**
 * The app's text inputs show their focus in their own way (the caret in their box or bar, the floating
 * label): in a browser they draw no focus ring of the browser's own around the bare input as well. A
 * ring of no width, since the browser's own style ("auto") draws its ring whatever the width.
 */
export const NO_BROWSER_FOCUS_RING = { outlineStyle: 'solid', outlineWidth: 0 } as const;
