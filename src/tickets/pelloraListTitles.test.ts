/*
 * Runs each pair of route and view name on both systems, checking the screen title and the search
 * placeholder made from it.
 */
import { Platform } from 'react-native';
import { getPelloraSearchPlaceholder, getPelloraTicketsScreenTitle } from './pelloraListTitles';
import type { PelloraRoute } from './ticketListQueries';

describe.each(['ios', 'android'] as const)('Pellora list titles on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  // On Android the title ends with an added space; the placeholder trims it, so its expected text
  // is the same on both systems.
  const tail = os === 'android' ? ' ' : '';

  it.each<[PelloraRoute | undefined, string | undefined, string]>([
    ['to-handle', 'ignored', 'Tickets to handle'],
    ['onhold', undefined, 'On hold tickets'],
    [undefined, 'Refunds', 'Refunds'],
    [undefined, '', 'Tickets'],
    ['nonsense' as PelloraRoute, undefined, 'Tickets'],
  ])('route %p and view %p give %p', (route, name, title) => {
    expect(getPelloraTicketsScreenTitle(route, name)).toBe(title + tail);
    expect(getPelloraSearchPlaceholder(route, name)).toBe(` Search in ${title}`);
  });
});
