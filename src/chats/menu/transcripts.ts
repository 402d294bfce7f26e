import type { Client } from '@/client/Client';
import { safeFileName } from '@/components/downloads/downloadTarget';
import { prompt } from '@/components/prompt';
import { errorText, isAbortError } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { crashReports } from '@/platform/crashReports';
import { fileSystem } from '@/platform/fileSystem';
import { sharing } from '@/platform/sharing';

const INVALID_EMAIL = 'Invalid email';

export interface TranscriptRecipient {
  email: string;
  /** True when only what the customer saw goes into the transcript. */
  isVisitor: boolean;
}

class InvalidEmailError extends Error {
  constructor() {
    super(INVALID_EMAIL);
    this.name = 'InvalidEmailError';
  }
}

/**
 * Asks for the address and for the messages to include. Resolves with nothing on "Cancel";
 * fails with `InvalidEmailError` for a blank address. The address is sent trimmed.
 */
async function askForSendingTranscript(): Promise<TranscriptRecipient | undefined> {
  return new Promise((resolve, reject) => {
    const askForMessages = (email: string) =>
      alerts.alert('Include additional messages?', 'Include system messages and whispers from supervisors.', [
        { text: 'Include', onPress: () => resolve({ email, isVisitor: false }) },
        { text: 'Omit', onPress: () => resolve({ email, isVisitor: true }) },
      ]);
    prompt(
      'Enter email',
      'We will send chat transcript to it',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(undefined) },
        {
          text: 'Send',
          onPress: (typed) => {
            const email = typed.trim();
            if (email) askForMessages(email);
            else reject(new InvalidEmailError());
          },
        },
      ],
      'plain-text',
      '',
      'email-address',
    );
  });
}

/** Thread ids come from the server: only their plain characters go into a file name, cut to a file name's length. */
function transcriptFileName(threadId: string): string {
  return safeFileName(`Orvelle_transcript_${threadId.replace(/[^A-Za-z0-9_-]/g, '_')}.txt`);
}

/** Writes the text as a file of the cache directory and resolves its local address. */
async function cacheStringAsFile(fileName: string, text: string): Promise<string> {
  if (!fileName || /[/\\]/.test(fileName) || fileName.startsWith('.')) {
    return Promise.reject(new Error(`Not a plain file name: ${fileName}`));
  }
  return fileSystem.writeCacheFile(fileName, text);
}

export interface ShareTranscriptOptions {
  threadId: string;
  signal?: AbortSignal;
  dialogTitle: string;
}

/** Downloads the transcript and opens the share sheet on it; failures end in an alert. */
export async function shareTranscript(client: Client, { threadId, signal, dialogTitle }: ShareTranscriptOptions): Promise<void> {
  try {
    const text = await client.getTranscriptDetails(threadId, signal);
    const name = transcriptFileName(threadId);
    const uri = await cacheStringAsFile(name, text);
    try {
      await sharing.shareFile(uri, name, { mimeType: 'text/plain', dialogTitle, UTI: 'public.text' });
    } finally {
      fileSystem.release(uri);
    }
  } catch (error) {
    if (isAbortError(error) || signal?.aborted) return;
    crashReports.captureException(error);
    alerts.alert("Can't share transcript", 'Please try again later');
  }
}

export interface EmailTranscriptTexts {
  /** Whether a blank address is told to the agent. */
  reportInvalidEmail: boolean;
  failureTitle: (message: string) => string;
}

/** Asks for an address and has the server mail the thread's transcript to it. */
export async function emailTranscript(client: Client, threadId: string, texts: EmailTranscriptTexts): Promise<void> {
  let recipient: TranscriptRecipient | undefined;
  try {
    recipient = await askForSendingTranscript();
  } catch {
    if (texts.reportInvalidEmail) alerts.alert(INVALID_EMAIL);
    return;
  }
  if (!recipient) return;
  try {
    await client.sendTranscript(threadId, recipient.email, recipient.isVisitor);
    alerts.alert(`Email has been sent to ${recipient.email}`);
  } catch (error) {
    alerts.alert(texts.failureTitle(errorText(error)));
  }
}
