import { type StoreState } from '@/store/types';

function countsAsSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

/** Whether the account lets agents take over a supervised chat; true until its properties are loaded. */
export function canUseChatTakeover(state: StoreState): boolean {
  return !countsAsSet(state.listLicenseProperties?.agentAppIntegrationProps.chat_take_over_disabled);
}
