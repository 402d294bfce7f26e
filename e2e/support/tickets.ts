import type { Page } from 'playwright-core';
import { LOCAL_HOST } from '../../buildconfig/localPorts';
import type { LoggedPart } from '../../devserver/http/loggedBody';
import type { LoggedRequest } from '../../devserver/requestLog';
import { control, ports } from './env';
import { eventually } from './eventually';

export type TicketSystem = 'rest' | 'pellora';

/** More → "Tickets": the summary of the product's own tickets, once it is drawn. */
export async function openTicketsSummary(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: 'More' }).click();
  await page.getByTestId('more-tickets').click();
  await page.getByTestId('tickets-summary').waitFor({ state: 'visible', timeout: 20_000 });
}

/** More → "Tickets" → a list of the summary. */
export async function openTicketsList(page: Page, listType: string): Promise<void> {
  await openTicketsSummary(page);
  await page.getByTestId(`tickets-summary-${listType}`).click();
}

/** The routes that change tickets: REST ticket writes, and Pellora's ticket, upload and address-list writes. */
const WRITES: Record<TicketSystem, RegExp> = {
  rest: /^rest:(POST|PUT) \/tickets\b/,
  pellora: /^pellora:(POST|PATCH|DELETE) \/v1\/(tickets|transactions|blockedEmails|trustedEmails)\b/,
};

/** The ticket writes the stand-ins logged since a moment, oldest first, with their address, body and outcome. */
export async function ticketWrites(since: number, system?: TicketSystem): Promise<LoggedRequest[]> {
  const systems = system ? [system] : (Object.keys(WRITES) as TicketSystem[]);
  return (await control.requests(since)).filter((request) => systems.some((name) => WRITES[name].test(request.action)));
}

/** Waits until at least `count` ticket writes were logged since a moment. */
export function waitForTicketWrites(since: number, count: number, system?: TicketSystem): Promise<LoggedRequest[]> {
  return eventually(async () => {
    const found = await ticketWrites(since, system);
    return found.length >= count ? found : undefined;
  }, `${count} ticket write(s)${system ? ` of ${system}` : ''}`);
}

/** The parts of a logged form body by name, in the order sent (a file part as its name, type and size). */
export function formParts(request: LoggedRequest): LoggedPart[] {
  const payload = request.payload as { form?: LoggedPart[] } | undefined;
  if (!payload?.form) throw new Error(`${request.action} did not send a form`);
  return payload.form;
}

/** The query a logged request sent, such as the filters and cursor of a Pellora list page. */
export function queryOf(request: LoggedRequest): URLSearchParams {
  return new URL(request.path ?? '/', 'http://stand-in').searchParams;
}

/** The Pellora list pages the app asked for since a moment (not the recent tickets of a requester). */
export async function pelloraListPages(since: number): Promise<LoggedRequest[]> {
  return (await control.requests(since)).filter((request) => request.action === 'pellora:GET /v1/tickets' && !queryOf(request).has('requester.email'));
}

/** The next ticket write of the system is refused as its server refuses one, with the message given. */
export function failNextTicketWrite(system: TicketSystem, message = 'The server is busy, try again', status = 500): Promise<void> {
  return control.fault({ action: `${system}:ticket-write`, error: { type: status === 500 ? 'internal' : 'validation', message }, status });
}

/** Both ticket systems back to their seed; whoever is signed in stays signed in. */
export function resetTickets(): Promise<void> {
  return control.resetTickets();
}

/** A change made elsewhere (in the web app, by another agent), through the servers' APIs with an agent's token. */
export async function ticketApi(system: TicketSystem, accessToken: string, method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  const port = system === 'rest' ? ports.webApi : ports.pellora;
  const response = await fetch(`http://${LOCAL_HOST}:${port}${path}`, {
    method,
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json', 'X-Region': accessToken.slice(0, 3) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}
