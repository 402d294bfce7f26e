import { openCheckedLink } from '@/client/browser/handleUrlPress';

// One opening at a time for the whole app: a second tap while the system opens the first does nothing.
let opening = false;

/** Opens a ticket's link or attachment; fails with "Can't open an URL" when no application handles it. */
export async function openUrl(url: string): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    await openCheckedLink(url);
  } finally {
    opening = false;
  }
}
