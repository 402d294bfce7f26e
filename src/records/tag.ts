import { numberOf } from '@/records/numberOf';
import { isSet, wireList, wireNumber, wireRecord, wireText } from '@/records/wire';

export interface Tag {
  name: string;
  /** Uses in chats and in tickets together. */
  totalCount: number;
  groupId: number;
}

export function parseTag(value: unknown): Tag {
  const record = wireRecord(value);
  const count = isSet(record.count) ? wireRecord(record.count) : undefined;
  return {
    name: wireText(record.name),
    totalCount: count ? wireNumber(count.inChats, 0) + wireNumber(count.inTickets, 0) : 0,
    groupId: numberOf(record.group),
  };
}

/** One tag per name (the later one wins), most used first. */
export function parseTags(list: unknown): Tag[] {
  const byName = new Map<string, Tag>();
  for (const tag of wireList(list).map(parseTag)) byName.set(tag.name, tag);
  // Map keeps the position of a name's first appearance and the sort is stable.
  return [...byName.values()].sort((a, b) => b.totalCount - a.totalCount);
}
