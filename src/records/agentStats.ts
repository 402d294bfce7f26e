import { wireNumber, wireRecord } from '@/records/wire';

export interface AgentStat {
  id: 'goals' | 'total-chats' | 'chat-satisfaction';
  label: string;
  value: number | string | null;
}

/** The share of good ratings as a whole percentage rounded up, e.g. "67%"; null without ratings. */
export function getSatisfactionPercentage(good: number, bad: number): string | null {
  const total = good + bad;
  if (total === 0) return null;
  // Multiplying first keeps whole percentages exact: (7 / 100) * 100 is 7.000000000000001.
  return `${Math.ceil((good * 100) / total)}%`;
}

/** The rows of the agent statistics card from the dashboard report. */
export function parseAgentStats(stats: unknown): AgentStat[] {
  const chats = wireRecord(wireRecord(stats).chats);
  const ratings = wireRecord(chats.ratings);
  return [
    { id: 'goals', label: 'Goals achieved', value: wireNumber(chats.goals, 0) },
    { id: 'total-chats', label: 'Total chats', value: wireNumber(chats.total_chats, 0) },
    {
      id: 'chat-satisfaction',
      label: 'Chat satisfaction',
      value: getSatisfactionPercentage(wireNumber(ratings.good, 0), wireNumber(ratings.bad, 0)),
    },
  ];
}
