/*
 * Times the step from ticket events to conversation rows with parsed rich text, for a short and a
 * long ticket. Generated events go through `conversationItems`, and the rich text of each
 * resulting message goes through `richTextView`. The median of each size is stored by its event
 * count, and the two are divided at the end to show whether the cost grows in line with the number
 * of events.
 */
import type { PelloraTicketEvent } from '@/records/pelloraTicket';
import { conversationItems } from '@/tickets/conversation/conversationItems';
import { richTextView } from '@/tickets/conversation/richTextView';
import { formatMs, formatRatio, medianPhaseTimes } from './measure';

/**
 * The closing ratio looks these sizes up by value, so a change here must be made there too.
 */
const EVENT_COUNTS = [100, 2000] as const;
const RUNS = 100;

function richMessage(index: number): unknown[] {
  return [
    {
      type: 'paragraph',
      children: [
        { text: `Hello, this is reply ${index} about the order ` },
        { text: `#${index}`, bold: true },
        { type: 'mention', agentID: 'a1', agentName: 'Ann Lee', children: [{ text: '' }] },
        { text: ' see ' },
        { type: 'link', url: 'https://help.example/orders', children: [{ text: 'the help page', italic: true }] },
      ],
    },
    {
      type: 'numbered-list',
      children: [
        { type: 'list-item', children: [{ text: 'first step' }] },
        { type: 'list-item', children: [{ text: 'second step', code: true }] },
      ],
    },
  ];
}

/**
 * Authors alternate by parity and every fifth event is private: event 5 is a private agent
 * message, event 6 a public one from the client.
 */
function buildEvents(count: number): PelloraTicketEvent[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `e${index}`,
    type: 'message',
    author: { id: index % 2 ? 'agent-1' : '', name: index % 2 ? 'Ann Lee' : 'Requester', type: index % 2 ? 'agent' : 'client' },
    date: 1_700_000_000_000 + index * 60_000,
    isPrivate: index % 5 === 0,
    message: `Hello, this is reply ${index}`,
    richMessage: richMessage(index),
    deliveryStatus: 'delivered',
  }));
}

/** What a conversation's first drawing costs before the drawing itself: its rows with their rich text parsed. */
export function runTicketConversationBench(): void {
  console.log('\nTicket conversation: rows built with their rich text parsed (median)');
  const totals = new Map<number, number>();
  for (const count of EVENT_COUNTS) {
    // Built once outside the timed phase, so generating the events does not count.
    const events = buildEvents(count);
    let sink = 0;
    const [time] = medianPhaseTimes(RUNS, [
      () => {
        for (const item of conversationItems(events, [])) {
          sink += item.key.length + richTextView(item.event.type === 'message' ? item.event.richMessage : undefined).length;
        }
      },
    ]);
    totals.set(count, time);
    console.log(`  ${String(count).padStart(4)} events: ${formatMs(time)} (${sink > 0 ? 'built' : 'empty'})`);
  }
  // Twenty times the events at linear cost gives 20x.
  const ratio = (totals.get(2000) ?? 0) / (totals.get(100) ?? 1);
  console.log(`  2000 / 100 events: ${formatRatio(ratio)}; aim: linear, about 20x`);
}
