import { marked } from '@/records/highlightMarks';
import type { Tag } from '@/records/tag';

export interface FoundTag extends Tag {
  /** The name with the matched part between the highlight marks. */
  highlightedName: string;
}

/** The tags whose names contain the query, earliest match first; the query comes trimmed and lower-cased. */
export function searchTags(tags: readonly Tag[], query: string): FoundTag[] {
  const found: { tag: FoundTag; position: number }[] = [];
  for (const tag of tags) {
    const position = tag.name.toLowerCase().indexOf(query);
    if (position < 0) continue;
    const end = position + query.length;
    const highlightedName = `${tag.name.slice(0, position)}${marked(tag.name.slice(position, end))}${tag.name.slice(end)}`;
    found.push({ tag: { ...tag, highlightedName }, position });
  }
  return found.sort((a, b) => a.position - b.position).map(({ tag }) => tag);
}
