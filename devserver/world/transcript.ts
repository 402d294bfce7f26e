import type { Chat } from './types';
import type { World } from './world';

/** A chat's transcript as the REST API writes it: "Chat transcript:" and one line per text event. */
export function chatTranscript(world: World, chat: Chat): string {
  const name = (id: unknown) => (typeof id === 'string' ? (world.agent(id)?.name ?? world.customer(id)?.name ?? world.bot(id)?.name ?? id) : 'System');
  const lines = chat.threads.flatMap((t) => t.events.filter((e) => typeof e.text === 'string').map((e) => `[${e.created_at}] ${name(e.author_id)}: ${String(e.text)}`));
  return `Chat transcript:\n${lines.join('\n')}`;
}
