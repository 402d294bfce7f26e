/*
 * Runs the ticket and account parsers on generated payloads and checks that the results have the
 * promised types whatever comes in. The generators build objects of roughly the right shape and
 * mix arbitrary values into their fields, so a run gets past the outer checks and still meets bad
 * data further in. Exact results are not compared here; the assertions state what must hold for
 * every input, and fast-check shrinks a failing one to a small example.
 */
import fc from 'fast-check';
import { deepValue } from '@/test/deepValue';
import { parsePelloraAgents, parsePelloraCannedResponses, parsePelloraLicense, parsePelloraView } from './pelloraAccount';
import { parsePelloraTicket, parsePelloraTicketsResponse, PelloraTicketEventType } from './pelloraTicket';
import { parseTicket, parseTicketSummaries, parseTicketsSummaryCount, TicketEventType } from './ticket';

/**
 * About one draw in six comes from deepValue, the others are arbitrary JSON values.
 */
const wireValue = fc.oneof({ weight: 5, arbitrary: fc.jsonValue() }, { weight: 1, arbitrary: deepValue });
/**
 * Both choices weigh the same, so about half of the draws have the expected shape and the rest can
 * be anything.
 */
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.oneof(arbitrary, wireValue);

/**
 * With no required keys, any field may be missing altogether, which is a different case from one
 * that is null.
 */
const ticketEvent = fc.record(
  {
    type: maybe(fc.constantFrom(...Object.values(TicketEventType))),
    author: maybe(fc.record({ id: wireValue, name: wireValue, type: wireValue }, { requiredKeys: [] })),
    date: maybe(fc.date({ noInvalidDate: true }).map((date) => date.toISOString())),
    from: wireValue,
    to: wireValue,
    previous: wireValue,
    current: wireValue,
    message: maybe(fc.string()),
    is_private: wireValue,
    attachments: maybe(fc.array(fc.record({ name: wireValue, url: wireValue, width: wireValue }))),
    source: wireValue,
  },
  { requiredKeys: [] },
);

/**
 * With two fixed dates to choose from, events of one ticket often share a date.
 */
const pelloraEvent = fc.record(
  {
    ID: wireValue,
    type: maybe(fc.constantFrom(...Object.values(PelloraTicketEventType))),
    date: maybe(fc.constantFrom('2026-01-01T00:00:00Z', '2026-01-02T00:00:00Z')),
    author: maybe(fc.record({ ID: wireValue, type: fc.constantFrom('agent', 'client', 'system'), name: wireValue })),
    message: maybe(fc.record({ text: wireValue, isPrivate: wireValue }, { requiredKeys: [] })),
    attachments: maybe(fc.record({ files: maybe(fc.array(wireValue)), isPrivate: wireValue }, { requiredKeys: [] })),
    spam: maybe(fc.record({ old: wireValue, new: wireValue }, { requiredKeys: [] })),
    requester: wireValue,
    deliveryStatus: maybe(fc.array(fc.record({ entityID: wireValue, status: wireValue }))),
  },
  { requiredKeys: [] },
);

/**
 * The priority 5 is not among the four the test below accepts, so the parser has to map it to one
 * of them, like any arbitrary value.
 */
const pelloraTicket = fc.record(
  {
    ID: wireValue,
    shortID: wireValue,
    priority: maybe(fc.constantFrom(-10, 0, 10, 20, 5)),
    requester: wireValue,
    spam: maybe(fc.record({ status: fc.boolean(), reason: fc.option(fc.string()) })),
    events: maybe(fc.array(pelloraEvent, { maxLength: 8 })),
    createdAt: wireValue,
    assignment: wireValue,
    tagIDs: wireValue,
    rating: wireValue,
    parentTicket: wireValue,
  },
  { requiredKeys: [] },
);

const isText = (value: unknown) => typeof value === 'string';

describe('ticket parsers on arbitrary wire values', () => {
  it('read any native ticket into a well-typed record', () => {
    fc.assert(
      fc.property(
        maybe(fc.record({ id: wireValue, requester: wireValue, ccs: wireValue, events: maybe(fc.array(ticketEvent)) })),
        (wire) => {
          // Odd dates and deeply nested values make the parser warn, which would flood the output
          // over many runs. The mock is set and removed within each run, before the assertions, so
          // a failing one does not leave it behind.
          const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
          const ticket = parseTicket(wire);
          warn.mockRestore();
          expect(isText(ticket.id) && isText(ticket.requester.mail) && isText(ticket.requester.name)).toBe(true);
          expect(ticket.ccs.every(isText)).toBe(true);
          for (const event of ticket.events) {
            expect(Object.values(TicketEventType)).toContain(event.type);
            expect(isText(event.message) && isText(event.previousValue) && isText(event.currentValue)).toBe(true);
            // The limit of 10000 plus the three dots of a cut message.
            expect(event.message.length).toBeLessThanOrEqual(10003);
            expect(typeof event.isPrivate).toBe('boolean');
            // Not-a-number passes too, since its typeof is 'number'; unreadable dates are allowed
            // here.
            expect(typeof event.date).toBe('number');
            // The prefix http also matches https, so this asks for a scheme without saying which.
            event.attachments?.forEach((attachment) => expect(attachment.url.startsWith('http')).toBe(true));
          }
        },
      ),
    );
  });

  it('read any Pellora ticket into a well-typed record with folded events', () => {
    fc.assert(
      fc.property(maybe(pelloraTicket), (wire) => {
        const ticket = parsePelloraTicket(wire);
        expect(isText(ticket.id) && isText(ticket.longId) && isText(ticket.subject)).toBe(true);
        expect([-10, 0, 10, 20]).toContain(ticket.priority);
        expect(ticket.tagIds.every(isText) && ticket.teamIds.every(isText)).toBe(true);
        // Events with the id -1 are counted apart, and a ticket may hold one at most.
        const markers = ticket.events.filter((event) => event.id === -1);
        expect(markers.length).toBeLessThanOrEqual(1);
        for (const event of ticket.events) {
          expect(Object.values(PelloraTicketEventType)).toContain(event.type);
          expect(typeof event.isPrivate).toBe('boolean');
          if (event.type === 'message' || event.type === 'unsupported') expect(isText(event.message)).toBe(true);
          if (event.type === 'spam') expect(typeof event.spam.old.status).toBe('boolean');
          // The id of a client author must come back empty, whatever the wire sent.
          if (event.author?.type === 'client') expect(event.author.id).toBe('');
        }
        // The generated ticket may be null, a plain value or a record whose events are no list;
        // all of these count as zero wire events.
        const wireEvents = Array.isArray((wire as { events?: unknown } | null)?.events)
          ? (wire as { events: unknown[] }).events
          : [];
        // Folding may lower the number of events but not raise it: three wire events give at most
        // three, besides the marker.
        expect(ticket.events.length - markers.length).toBeLessThanOrEqual(wireEvents.length);
      }),
    );
  });

  it('read any list, push and account payload without failing', () => {
    fc.assert(
      fc.property(wireValue, (wire) => {
        expect(Array.isArray(parseTicketSummaries(wire))).toBe(true);
        // A missing badge is undefined, so both types are right, but a text or null is not.
        expect(['number', 'undefined']).toContain(typeof parseTicketsSummaryCount(wire).badge);
        expect(Array.isArray(parsePelloraTicketsResponse(wire).tickets)).toBe(true);
        expect(Array.isArray(parsePelloraAgents(wire, undefined))).toBe(true);
        expect(Array.isArray(parsePelloraCannedResponses(wire))).toBe(true);
        // Even a payload that is no view at all must end up as one of these two types.
        expect(['my-view', 'shared-view']).toContain(parsePelloraView(wire).type);
        expect(typeof parsePelloraLicense(wire)).toBe('object');
      }),
    );
  });
});
