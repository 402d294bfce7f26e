/*
 * Checks the status line of a traffic row for each kind of chat route. Every case overrides a few
 * fields of one online customer whose times are all unknown.
 */
import type { ChatRoute } from '@/store/selectors/chatRoute';
import type { CustomerListItemData } from './customerListItemData';
import { renderStatusText } from './CustomerRow';

const NOW = Date.now();
const ONLINE: CustomerListItemData = { name: 'Grace', online: true, isHighlighted: false, queuedAt: 0, lastTransferTimestamp: 0 };

describe('renderStatusText', () => {
  // The offline case is given a queued route to show that being offline wins. The transfer time is
  // in whole seconds, unlike the other times, so it is divided by 1000; rounding down adds under a
  // second, which leaves 3 min unchanged.
  it.each<[string, Partial<CustomerListItemData>, ChatRoute | undefined, string]>([
    ['an offline customer', { online: false, visitStartedAt: NOW }, 'queued', 'Left website'],
    ['a queued chat', { queuedAt: NOW - 65_000 }, 'queued', 'Queued for 1 min'],
    ['a queued chat without its queue time', {}, 'queued', 'Queued for some time'],
    ['an unassigned chat', { lastTransferTimestamp: Math.floor((NOW - 3 * 60_000) / 1000) }, 'unassigned', 'Unassigned for 3 min'],
    ['a pinned chat without a transfer time', {}, 'pinned', 'Unassigned for some time'],
    ['a chatting customer whose chat has no agent', { visitStartedAt: NOW - 5_000 }, 'other', 'Browsing for 5 sec'],
    ['a visitor without a chat or visit', {}, undefined, 'Browsing for some time'],
  ])('%s', (_case, fields, route, text) => {
    expect(renderStatusText({ ...ONLINE, ...fields }, route)).toBe(text);
  });
});
