/*
 * Serves the Pellora notification connections and pushes changes to those that are authorised.
 * Each message goes through one dispatcher, which lets only "auth" through until the connection is
 * ready. A subscription stores a query on the connection together with the count last sent, and
 * later announcements recount it and push only a different number. Counts are worked out from the
 * shared world data when they are needed, so a caller has to change that data before announcing
 * it.
 */
import { randomUUID } from 'node:crypto';
import type WebSocket from 'ws';
import { isRecord, optionalText, type Payload } from '../actions/payload';
import type { StandIn } from '../context';
import { criteriaOfQuery, ticketMatches } from '../roles/pelloraQuery';
import type { PelloraProfile, PelloraTicket } from '../world/types';
import type { Connection } from './connections';

/**
 * The things announced by id alone. Tickets are not among them, because announceTicket sends the
 * whole document and recounts the subscriptions.
 */
export type PelloraItemTarget = 'views' | 'tags' | 'rules';
export type PelloraChange = 'create' | 'update' | 'delete';

/**
 * Pellora's notification socket: "auth" with the bearer token, ticket subscriptions whose counts it
 * pushes whenever they change, and the pushes of changed tickets, views, tags and rules.
 */
export class PelloraSocket {
  constructor(private readonly stand: StandIn) {}

  /**
   * Registers the socket and listens to it. Text that is not JSON, or not an object, is dropped
   * without an answer; only a failure while handling a readable message is reported to the client.
   */
  serve(ws: WebSocket): void {
    const c = this.stand.connections.add('pellora', ws);
    ws.on('message', (raw) => {
      let message: unknown;
      try {
        message = JSON.parse(raw.toString());
      } catch {
        return;
      }
      if (!isRecord(message)) return;
      try {
        this.handle(c, message);
      } catch {
        // A message this server cannot read is refused on its socket, never thrown out of the stand-in.
        this.stand.connections.send(c, { error: 'internal', message: 'Internal error' });
      }
    });
  }

  /** Sends the changed ticket, and the counts it changed, to every authorised socket. */
  announceTicket(ticket: PelloraTicket, action: PelloraChange): void {
    for (const c of this.ready()) {
      this.stand.connections.send(c, { target: 'tickets', action, payload: { doc: ticket } });
      this.sendCounts(c);
    }
  }

  /** Tells every authorised socket that a view, tag or rule was created, changed or deleted. */
  announceItem(target: PelloraItemTarget, action: PelloraChange, ID: string): void {
    for (const c of this.ready()) this.stand.connections.send(c, { target, action, payload: { ID } });
  }

  /** The counts that changed, to every authorised socket (after a test fixed some). */
  announceCounts(): void {
    for (const c of this.ready()) this.sendCounts(c);
  }

  /**
   * The sockets that may be told anything. Each announcement goes through this filter, so one that
   * has not authorised, or whose last "auth" failed, hears nothing.
   */
  private ready(): Connection[] {
    return this.stand.connections.list('pellora').filter((c) => c.ready);
  }

  /**
   * Read from the world on each call, so a changed profile counts at once. It is undefined for an
   * agent without a Pellora profile, and then no counts are sent.
   */
  private profileOf(c: Connection): PelloraProfile | undefined {
    return c.agentId ? this.stand.world.agent(c.agentId)?.pellora : undefined;
  }

  /**
   * A number fixed by a test wins over the real count, and a fixed 0 holds too because only
   * undefined means not fixed. It is looked up by the client's requestID, so subscriptions that
   * share a requestID share the fixed number.
   */
  private count(requestID: string, query: unknown, me: PelloraProfile): number {
    const fixed = this.stand.world.ticketCounts.pellora.get(requestID);
    if (fixed !== undefined) return fixed;
    const criteria = criteriaOfQuery(query);
    return this.stand.world.data.pellora.tickets.filter((t) => ticketMatches(t, criteria, me)).length;
  }

  private sendCounts(c: Connection): void {
    const me = this.profileOf(c);
    if (!me) return;
    for (const [ID, subscription] of c.subscriptions) {
      const count = this.count(subscription.requestID, subscription.query, me);
      // sentCount starts undefined, so the first count is sent even when it is 0. After 3 was
      // sent, another 3 is skipped and a 2 goes out.
      if (count === subscription.sentCount) continue;
      // Stored before sending, because send calls the activity callback synchronously and a
      // recount started from there must find the new number.
      subscription.sentCount = count;
      this.stand.connections.send(c, { target: 'sources', payload: { ID, value: { count } } });
    }
  }

  private handle(c: Connection, message: Payload): void {
    const action = typeof message.action === 'string' ? message.action : '';
    this.stand.log.add({ server: 'pellora-socket', action, outcome: 'ok', agentId: c.agentId });
    if (action === 'auth') return this.authorise(c, message);
    if (!c.ready) return this.stand.connections.send(c, { error: 'auth' });
    if (action === 'subscribe') return this.subscribe(c, message);
    // Removing an unknown ID does nothing. Neither an unsubscribe nor an unknown action gets an
    // answer.
    if (action === 'unsubscribe' && typeof message.ID === 'string') c.subscriptions.delete(message.ID);
  }

  private authorise(c: Connection, message: Payload): void {
    const check = this.stand.auth.check(typeof message.token === 'string' ? message.token : undefined);
    // Taken whatever the token check said, so an armed refusal is used up by the next "auth" even
    // if that would have failed anyway.
    const refusal = this.stand.faults.take('pellora-socket:auth');
    if (!check.ok || !check.agent.pellora || refusal) {
      // A failed "auth" also withdraws an earlier success, which stops the pushes to this socket.
      c.ready = false;
      this.stand.connections.send(c, { error: 'auth' });
      return;
    }
    c.agentId = check.agent.id;
    c.sessionId = check.session.id;
    c.ready = true;
    // Each successful "auth" starts with no subscriptions, since the queries are matched against
    // the profile of the agent who is logged in. The client has to subscribe again.
    c.subscriptions.clear();
    this.stand.connections.send(c, { type: 'response', target: 'auth' });
  }

  private subscribe(c: Connection, message: Payload): void {
    const requestID = optionalText(message, 'requestID');
    if (!requestID) return this.stand.connections.send(c, { error: 'validation', message: 'requestID is required' });
    const ID = randomUUID();
    c.subscriptions.set(ID, { requestID, query: message.query });
    // The answer pairs the client's requestID with the new ID and must go out before the first
    // count, because count pushes name only the ID.
    this.stand.connections.send(c, { type: 'response', target: 'sources', action: 'subscribe', requestID, payload: { ID } });
    this.sendCounts(c);
  }
}
