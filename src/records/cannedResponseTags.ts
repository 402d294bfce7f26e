/** The tags as a canned response list shows them: each with "#" in front, joined by ", ". */
export function stringifyTags(tags: readonly string[]): string {
  return tags.map((tag) => `#${tag}`).join(', ');
}

/** Canned responses in ascending order of their tags text, by the locale's collation. */
export function sortByTagsText<R extends { tagsStringified: string }>(responses: R[]): R[] {
  return responses.sort((a, b) => a.tagsStringified.localeCompare(b.tagsStringified));
}
