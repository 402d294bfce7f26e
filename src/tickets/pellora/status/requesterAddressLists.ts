/*
 * Asks the agent in an alert whether a requester's address should join the blocked or the trusted
 * list, and sends the request on a yes. Each AddressList record holds the texts and the client
 * call of one list, while askToAdd runs the same steps for both. The promise handed back tells
 * only that the question was answered; how the request ended reaches the agent as a toast or an
 * alert.
 */
import type { Client } from '@/client/Client';
import { showToast } from '@/components/toast';
import { ErrorWithType } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { entryIn } from '@/store/idRecords';

/**
 * Narrowed to the two calls used here, so a caller can pass an object that has just these.
 */
type AddressListClient = Pick<Client, 'blockPelloraEmail' | 'addPelloraEmailToTrusted'>;

interface AddressList {
  question: string;
  explanation: string;
  confirm: string;
  add: (client: AddressListClient, email: string) => Promise<unknown>;
  added: string;
  failureTitle: string;
  /** Failure texts by the Pellora error type. */
  failures: Readonly<Record<string, string>>;
}

const BLOCKED: AddressList = {
  question: "Add requester's address to blocked?",
  explanation: 'If you add to the Blocked list, all future tickets from that address will be marked as spam. To access the list, go to the web app.',
  confirm: 'Add to blocked',
  // Being async, it turns an error thrown by the call itself into a rejection, which askToAdd
  // handles like a failed request.
  add: async (client, email) => client.blockPelloraEmail(email),
  added: 'Address added to blocked',
  failureTitle: 'Failed to add email to Blocked list',
  failures: {
    conflict: 'Address has been already added to blocked list.',
    limitExceeded: "You've reached the limit of added blocked addresses. Delete one of your addresses to continue.",
  },
};

const TRUSTED: AddressList = {
  question: "Add requester's address to trusted?",
  explanation: "If you add to the Trusted list, all future tickets from that address won't be marked as spam. To access the list, go to the web app.",
  confirm: 'Add to trusted',
  add: async (client, email) => client.addPelloraEmailToTrusted(email),
  added: 'Address added to trusted',
  failureTitle: 'Failed to add email to Trusted list',
  failures: {
    conflict: 'Address has been already added to trusted list.',
    limitExceeded: "You've reached the limit of added trusted addresses. Delete one of your addresses to continue.",
  },
};

function failureText(list: AddressList, error: unknown): string {
  const type = error instanceof ErrorWithType ? error.type : '';
  // A type without its own text gets the general one; "conflict" on the blocked list gives the
  // text about an address already added.
  return entryIn(list.failures, type) ?? 'Please try again';
}

/** Asks whether to add the address to the list; completes once the agent has answered, while the request runs on. */
async function askToAdd(list: AddressList, client: AddressListClient, email: string): Promise<void> {
  return new Promise((answered) => {
    const add = () => {
      // Answered before the request is sent, so a slow or refused addition neither delays nor
      // fails the status change waiting for this promise.
      answered();
      list.add(client, email).then(
        () => showToast({ text: list.added, position: 'above-bottom-tab-bar' }),
        (error: unknown) => alerts.alert(list.failureTitle, failureText(list, error)),
      );
    };
    // Each button has to lead to answered, since nothing else resolves the promise.
    alerts.alert(list.question, list.explanation, [
      { text: list.confirm, style: 'destructive', onPress: add },
      { text: 'Cancel', style: 'cancel', onPress: answered },
    ]);
  });
}

export async function handleRequesterBlock(client: AddressListClient, email: string): Promise<void> {
  return askToAdd(BLOCKED, client, email);
}

export async function handleRequesterAddToTrusted(client: AddressListClient, email: string): Promise<void> {
  return askToAdd(TRUSTED, client, email);
}
