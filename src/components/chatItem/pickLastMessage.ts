export interface LastMessageProps {
  message: string;
  isSneakPeek?: boolean;
  isDraft?: boolean;
  isHighlight?: boolean;
}

export interface LastMessageTexts {
  sneakPeek?: string | null;
  draft?: string | null;
  highlight?: string | null;
  lastMessageText?: string | null;
}

/** What a chat row's second line shows: a sneak peek over a draft over a highlight over the last message. */
export function pickLastMessage({ sneakPeek, draft, highlight, lastMessageText }: LastMessageTexts): LastMessageProps {
  return {
    message: sneakPeek || draft || highlight || lastMessageText || '',
    isSneakPeek: !!sneakPeek,
    isDraft: !!draft,
    isHighlight: !!highlight,
  };
}
