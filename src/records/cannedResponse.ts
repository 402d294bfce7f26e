import { sortByTagsText, stringifyTags } from '@/records/cannedResponseTags';
import { numberOf } from '@/records/numberOf';
import { wireList, wireRecord, wireText } from '@/records/wire';

export interface CannedResponse {
  id: number;
  /** The wire group written as text. */
  groupId: string;
  text: string;
  tags: string[];
  /** The tags with "#" in front, joined by ", ". */
  tagsStringified: string;
}

export function parseCannedResponse(value: unknown): CannedResponse {
  const record = wireRecord(value);
  const tags = wireList(record.tags).map((tag) => wireText(tag));
  return {
    id: numberOf(record.id),
    groupId: wireText(record.group),
    text: wireText(record.text).trim(),
    tags,
    tagsStringified: stringifyTags(tags),
  };
}

/** The responses sorted by their tags text. */
export function parseCannedResponses(list: unknown): CannedResponse[] {
  return sortByTagsText(wireList(list).map(parseCannedResponse));
}
