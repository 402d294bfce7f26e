/*
 * Checks which entries the chat menu offers and in what order. Each case starts from one full set
 * of facts, overrides a few of them and looks at the resulting options, mostly by title. Tables
 * cover the routes, the ban state and the agent's permission, and separate cases cover tickets,
 * take-over and the buttons of installed applications. The menu depends on the facts alone, so no
 * store or rendering is needed.
 */
import { PELLORA_PROD_CLIENT_ID, SEND_CHAT_TRANSCRIPTION_APP_ID } from '@/config/endpoints';
import type { Application, ApplicationButton } from '@/records/application';
import { getChatMenuOptions, type ChatMenuFacts } from './chatMenuOptions';

/**
 * A case that names no permission runs as an administrator on the "my" route, and take-over is
 * allowed unless it is switched off. Tickets, calls and installed applications have to be switched
 * on.
 */
const FACTS: ChatMenuFacts = {
  source: 'chat',
  route: 'my',
  isBanned: false,
  permission: 'administrator',
  showCreateNativeTicket: false,
  showCreatePelloraTicket: false,
  canAddPelloraTicket: false,
  isSnapcallInstalled: false,
  canUseChatTakeover: true,
  isChatAssignedToBot: false,
  installedApplications: [],
};

/**
 * Titles hide the ids, so two options with the same title look equal here: "Close & archive"
 * stands for closeUnassigned on one route and closePinned on another.
 */
function titles(facts: Partial<ChatMenuFacts>): string[] {
  return getChatMenuOptions({ ...FACTS, ...facts }).map((option) => option.title);
}

/**
 * The defaults describe a button the menu picks up. The given fields are spread last, so a case
 * can replace any of them.
 */
function button(fields: Partial<ApplicationButton>): ApplicationButton {
  return { label: 'Do it', placement: 'conversation', action: 'openLink', sourceUrl: 'https://app.example/a', widget: '', ...fields };
}

/**
 * The client id is derived from the id, so "crm" gets "client-crm"; a case passes its own when the
 * application has to be recognised by it. The one widget is w1, which buttons can refer to.
 */
function app(id: string, buttons: ApplicationButton[], fields: Partial<Application> = {}): Application {
  return { id, name: id, icon: '', widgets: [{ id: 'w1', placement: 'plugin', url: 'https://app.example/w', initialState: '' }], buttons, clientId: `client-${id}`, ...fields };
}

describe('getChatMenuOptions', () => {
  // Whole lists are compared, so an extra or misplaced entry fails. The ban rows show that
  // unbanning needs a permission other than normal, that my chat does not offer it even to an
  // administrator, and that a ban also removes the start and ticket options of a closed chat.
  it.each<[string, Partial<ChatMenuFacts>, string[]]>([
    ['an archived chat', { source: 'archived_chat', route: 'closed' }, ['Send transcript to email', 'Share transcript', 'Ban customer']],
    ['an archived chat of a banned customer, to an administrator', { source: 'archived_chat', isBanned: true }, ['Send transcript to email', 'Share transcript', 'Unban customer']],
    ['an archived chat of a banned customer, to a normal agent', { source: 'archived_chat', isBanned: true, permission: 'normal' }, ['Send transcript to email', 'Share transcript']],
    ['my chat', { route: 'my' }, ['Transfer chat', 'Send chat transcript', 'Ban customer', 'Close chat']],
    ['my chat of a banned customer, with calls', { route: 'my', isBanned: true, isSnapcallInstalled: true }, ['Transfer chat', 'Send chat transcript', 'Send call invitation', 'Close chat']],
    ['a queued chat', { route: 'queued' }, ['Pick from queue']],
    ['an unassigned chat', { route: 'unassigned' }, ['Assign to me', 'Close & archive']],
    ['a pinned chat', { route: 'pinned' }, ['Assign to me', 'Close & archive']],
    ['a closed chat', { route: 'closed' }, ['Start chat', 'Send chat transcript', 'Ban customer']],
    ['a closed chat of a banned customer, to a normal agent', { route: 'closed', isBanned: true, permission: 'normal', showCreateNativeTicket: true }, ['Send chat transcript']],
    ['a closed chat of a banned customer, to an owner', { route: 'closed', isBanned: true, permission: 'owner' }, ['Send chat transcript', 'Unban customer']],
    ['a supervised chat', { route: 'supervised' }, ['Send chat transcript', 'Stop supervising', 'Take over chat']],
    ["another agent's chat", { route: 'other' }, ['Supervise']],
    ['a chat with no route', { route: undefined }, ['Start chat']],
  ])('%s', (_case, facts, expected) => {
    expect(titles(facts)).toEqual(expected);
  });

  it('puts the ticket options after the first option, the Pellora one disabled without the right to add tickets', () => {
    const tickets = { showCreateNativeTicket: true, showCreatePelloraTicket: true };
    const options = getChatMenuOptions({ ...FACTS, ...tickets });
    // Options that never set disabled hold undefined, which is turned into false to make the rows
    // comparable.
    expect(options.slice(0, 3).map((option) => [option.title, option.disabled ?? false])).toEqual([
      ['Transfer chat', false],
      ['Create ticket', false],
      ['Create Pellora ticket', true],
    ]);
    // Index 2 is the Pellora entry, behind the transfer and native ticket options. It carries an
    // explicit false here, not undefined.
    expect(getChatMenuOptions({ ...FACTS, ...tickets, canAddPelloraTicket: true })[2]?.disabled).toBe(false);
    // An archived chat has no option ahead of the tickets, so they open the list there.
    expect(titles({ ...tickets, source: 'archived_chat' }).slice(0, 2)).toEqual(['Create ticket', 'Create Pellora ticket']);
    expect(titles({ ...tickets, route: 'closed' }).slice(0, 3)).toEqual(['Start chat', 'Create ticket', 'Create Pellora ticket']);
  });

  // Two things lead to the offer: a permission other than normal, or a chat held by a bot. The
  // last two rows show that the account setting overrides both.
  it.each<[string, Partial<ChatMenuFacts>, boolean]>([
    ['an administrator, human agent', { permission: 'administrator' }, true],
    ['a normal agent, human agent', { permission: 'normal' }, false],
    ['a normal agent, bot', { permission: 'normal', isChatAssignedToBot: true }, true],
    ['an administrator, take-over disabled', { permission: 'administrator', canUseChatTakeover: false }, false],
    ['a normal agent, bot, take-over disabled', { permission: 'normal', isChatAssignedToBot: true, canUseChatTakeover: false }, false],
  ])('a supervised chat offers "Take over chat" to %s: %s', (_case, facts, offered) => {
    expect(titles({ route: 'supervised', ...facts }).includes('Take over chat')).toBe(offered);
  });

  it('adds the conversation buttons of installed applications on my chat only, with the widget a button names', () => {
    // One button for each outcome: a link, a placement that must be dropped, a widget button whose
    // widget exists, and one naming w9, which the application does not have.
    const crm = app('crm', [
      button({ label: 'Open CRM' }),
      button({ label: 'Elsewhere', placement: 'sidebar' }),
      button({ label: 'Widget', action: 'openWidget', widget: 'w1' }),
      button({ label: 'Lost widget', action: 'openWidget', widget: 'w9' }),
    ]);
    // None of these may add an entry. The first is recognised by its client id, the second by its
    // application id, and the third has no buttons.
    const served = [
      app('pellora', [button({ label: 'Pellora' })], { clientId: PELLORA_PROD_CLIENT_ID }),
      app(SEND_CHAT_TRANSCRIPTION_APP_ID, [button({ label: 'Transcript' })]),
      app('empty', []),
    ];
    const options = getChatMenuOptions({ ...FACTS, installedApplications: [...served, crm] });
    const entries = options.filter((option) => option.id === 'installedApp');
    // A widget button whose widget is not found still gets its entry, only without a widget.
    expect(entries.map((entry) => [entry.title, entry.widget?.id])).toEqual([
      ['Open CRM', undefined],
      ['Widget', 'w1'],
      ['Lost widget', undefined],
    ]);
    // Three application entries follow the last built-in option, so "Close chat" is fourth from
    // the end.
    expect(options.at(-4)?.title).toBe('Close chat');
    expect(titles({ route: 'supervised', installedApplications: [crm] })).not.toContain('Open CRM');
  });
});
