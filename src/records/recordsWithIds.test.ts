/*
 * Runs the list parsers of several record kinds against the same rule: a record without an id is
 * left out, the others stay, and the warning names the list. Each table row holds its own parse
 * call and the list name expected in the warning, and the one test body checks them all.
 */
import { parseAgents } from './agent';
import { parseChatsSummary } from './parseChat';
import { parseArchivesResponse, parseListChatsResponse, parseListThreads } from './parseChatResponses';
import { parseCustomers } from './parseCustomer';
import { parsePelloraRules, parsePelloraTags } from './pelloraAccount';
import { parsePelloraTicketList } from './pelloraTicket';
import { parseTicketsResponse } from './ticket';

let warnings: string[];

beforeEach(() => {
  warnings = [];
  // Collects each warning as one line of text, so the test can search it whatever arguments were
  // passed.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.map(String).join(' ')));
});

afterEach(() => jest.restoreAllMocks());

const user = { id: 'A1', type: 'agent' };
/**
 * Without an argument the id key is absent altogether, while an empty text keeps the key; summary
 * below does the same.
 */
const chat = (id?: string) => ({ ...(id !== undefined && { id }), users: [user], thread: { id: `${id ?? 'none'}-T1` } });
const summary = (id?: string) => ({ ...(id !== undefined && { id }), users: [user], last_thread_summary: { id: 'T1' } });

describe('a list from the server with a record that has no id', () => {
  // Each row has exactly one record with the id "C2". The field holding it differs: Pellora tags
  // and rules use ID, whereas Pellora tickets use shortID, so the ticket with just an ID is the
  // one dropped.
  it.each<[string, () => { id: string }[], string]>([
    ['the chats summary of a login', () => parseChatsSummary([summary(), summary('C2'), summary('')]), '"chats_summary"'],
    ['a list-chats page', () => parseListChatsResponse({ chats_summary: [summary('C2'), summary()] }).chats, '"chats_summary"'],
    ['an archives page', () => parseArchivesResponse({ chats: [chat(), chat('C2')] }).chats, '"chats"'],
    ['a page of threads', () => parseListThreads({ threads: [{ created_at: 0 }, { id: 'C2', created_at: 0 }] }).threads, '"threads"'],
    ['a customers list', () => parseCustomers([{ name: 'X' }, { id: 'C2' }, { id: null }]), '"customers"'],
    ['a tickets page', () => parseTicketsResponse({ tickets: [{ subject: 'X' }, { id: 'C2' }] }).tickets, '"tickets"'],
    ['an agents list', () => parseAgents([{ name: 'X' }, { id: 'C2' }], []), '"agents"'],
    ['a bots list', () => parseAgents([], [{ id: 'C2' }, { name: 'Bot' }]), '"bots"'],
    ['a Pellora tags list', () => parsePelloraTags([{ ID: 'C2' }, { name: 'vip' }]), '"tags"'],
    ['a Pellora rules list', () => parsePelloraRules([{ name: 'route' }, { ID: 'C2' }]), '"rules"'],
    ['a Pellora tickets page', () => parsePelloraTicketList([{ ID: 'long' }, { shortID: 'C2' }]), '"tickets"'],
  ])('keeps the others, with a warning naming the list: %s', (_case, parse, list) => {
    expect(parse().map((record) => record.id)).toEqual(['C2']);
    // Incomplete records may also cause other warnings, so only those about a missing id are
    // compared.
    const skipped = warnings.filter((warning) => warning.includes('has no id'));
    // A set, because the login summary row skips two records, one with no id and one with an empty
    // id, and so repeats the same warning.
    expect(new Set(skipped)).toEqual(new Set([`Parser: skipped the entry of ${list} that has no id`]));
  });
});
