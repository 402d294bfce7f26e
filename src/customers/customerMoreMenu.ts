/*
 * Decides which actions a customer's menu offers and holds their titles. The choice is a pure
 * function of a facts object: the conditions are checked independently, and the order of the
 * pushes is the order of the result. Options are returned as ids; their titles come from a record
 * whose type forces it to cover every id.
 */
import type { AgentPermission } from '@/records/permission';
import type { ChatRoute } from '@/store/selectors/chatRoute';

export type CustomerMenuOption = 'goToChat' | 'copyEmail' | 'sendTranscript' | 'shareTranscript' | 'unban' | 'ban' | 'closeChat';

export const CUSTOMER_MENU_TITLES: Record<CustomerMenuOption, string> = {
  goToChat: 'Go to chat',
  copyEmail: 'Copy email',
  sendTranscript: 'Send transcript via email',
  shareTranscript: 'Share transcript',
  unban: 'Unban customer',
  ban: 'Ban customer',
  closeChat: 'Close chat',
};

export interface CustomerMenuFacts {
  chatId: string | undefined;
  email: string | undefined;
  isArchiveSource: boolean;
  isBanned: boolean;
  hasLastVisit: boolean;
  permission: AgentPermission | undefined;
  chatRoute: ChatRoute | undefined;
}

/** The options of the customer details' more-menu, in order; "Cancel" goes after them. */
export function getCustomerMenuOptions(facts: CustomerMenuFacts): CustomerMenuOption[] {
  const options: CustomerMenuOption[] = [];
  if (facts.chatId) options.push('goToChat');
  if (facts.email) options.push('copyEmail');
  if (facts.isArchiveSource) options.push('sendTranscript', 'shareTranscript');
  // An undefined permission hides 'unban' just as 'normal' does. Because this line and the next
  // test isBanned in opposite ways, 'ban' and 'unban' can't both appear.
  if (facts.isBanned && facts.permission !== undefined && facts.permission !== 'normal') options.push('unban');
  if (!facts.isBanned && facts.hasLastVisit) options.push('ban');
  if (facts.chatRoute === 'my') options.push('closeChat');
  return options;
}
