import { getSelectedChatId, getThreadCustomerEmail, getThreadCustomerName } from '@/store/selectors/storeGetters';
import { getLoggedInAgentEmail, getLoggedInAgentName } from '@/store/selectors/profile';
import type { StoreState } from '@/store/types';

export enum CustomVariableType {
  CustomerName = 'CustomerName',
  CustomerEmail = 'CustomerEmail',
  AgentName = 'AgentName',
  AgentEmail = 'AgentEmail',
}

interface CustomVariable {
  key: string;
  value(state: StoreState): string;
}

function ofSelectedChatCustomer(read: (state: StoreState, chatId: string) => string) {
  return (state: StoreState): string => {
    const chatId = getSelectedChatId(state);
    return chatId ? read(state, chatId) : '';
  };
}

export const CUSTOM_VARIABLES: Readonly<Record<CustomVariableType, CustomVariable>> = {
  [CustomVariableType.CustomerName]: { key: 'customer-name', value: ofSelectedChatCustomer(getThreadCustomerName) },
  [CustomVariableType.CustomerEmail]: { key: 'customer-email', value: ofSelectedChatCustomer(getThreadCustomerEmail) },
  [CustomVariableType.AgentName]: { key: 'agent-name', value: getLoggedInAgentName },
  [CustomVariableType.AgentEmail]: { key: 'agent-email', value: getLoggedInAgentEmail },
};

/** A variable's token: its key, of lower-case letters and '-', between two '%'. */
export const VALID_CUSTOM_VAR_REGEX = /%[a-z-]+%/g;
export const DEFAULT_DELIMITER_REGEX = /%/g;

const VARIABLES_BY_KEY = new Map(Object.values(CUSTOM_VARIABLES).map((variable) => [variable.key, variable]));

/**
 * The text with each token of a known variable replaced by its value; a token whose value is
 * empty, or whose key names no variable, stays. The state is read once, at the first known token.
 */
export function customVariableResolver(text: string, getState: () => StoreState): string {
  let state: StoreState | undefined;
  return text.replace(VALID_CUSTOM_VAR_REGEX, (token) => {
    const variable = VARIABLES_BY_KEY.get(token.replace(DEFAULT_DELIMITER_REGEX, ''));
    if (!variable) return token;
    state ??= getState();
    return variable.value(state) || token;
  });
}
