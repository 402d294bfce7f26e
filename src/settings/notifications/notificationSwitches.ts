/*
 * Declares a settings screen as plain data: titled sections that hold switches, with each switch
 * tying a label to one preference flag. Typing the key as FlagField makes the compiler refuse a
 * row whose key is not one of those flags. Labels repeat, since "My tickets" and "Unassigned
 * tickets" stand in two sections, while each key occurs once in the table, so the key is what
 * tells rows apart.
 */
import type { FlagField } from '@/records/preferences';

export interface NotificationSwitch {
  label: string;
  /**
   * Use this rather than the label as a row's identity; two rows with one key would both stand for
   * the same stored flag.
   */
  key: FlagField;
  /**
   * Left out where the label explains itself; here the two "Do not disturb" rows carry one.
   */
  helper?: string;
}

/**
 * Both levels are readonly, so code that shares the table cannot reorder or extend it through this
 * type.
 */
export interface NotificationSwitchSection {
  title: string;
  switches: readonly NotificationSwitch[];
}

/** The switches of the notifications screen, by section, in the order shown. */
export const NOTIFICATION_SWITCH_SECTIONS: readonly NotificationSwitchSection[] = [
  {
    title: 'VISITORS',
    switches: [
      { label: 'New visitors', key: 'send_new_customer' },
      { label: 'Returning visitors', key: 'send_returning_customer' },
      { label: 'Visitors in the queue', key: 'send_new_queued_chat' },
      { label: 'Unassigned visitors', key: 'send_new_unassigned_chat' },
    ],
  },
  {
    title: 'CHATS',
    switches: [
      { label: 'Chat being archived', key: 'send_chat_archived_message' },
      { label: 'Chat being idle', key: 'send_chat_idle_message' },
      { label: 'Chat being rated', key: 'send_chat_rate_message' },
      { label: 'Messages in supervised chats', key: 'send_supervised_message' },
    ],
  },
  {
    title: 'TICKETS',
    switches: [
      { label: 'My tickets', key: 'send_assigned_tickets' },
      { label: 'Unassigned tickets', key: 'send_unassigned_tickets' },
    ],
  },
  {
    title: 'PELLORA',
    switches: [
      { label: 'My tickets', key: 'send_assigned_qx_ticket_new_message' },
      { label: 'Unassigned tickets', key: 'send_unassigned_qx_ticket_new_message' },
      { label: 'Mentions', key: 'send_qx_ticket_mention' },
      { label: 'Tickets that I follow', key: 'send_followed_qx_ticket_new_message' },
    ],
  },
  {
    title: 'GENERAL',
    switches: [
      { label: 'In-App sounds', key: 'in_app_with_sound' },
      { label: 'In-App vibrate', key: 'in_app_with_vibration' },
      {
        label: "Do not disturb when I'm active on desktop",
        key: 'dnd_when_aa_online',
        helper: 'When turned on, you\u2019re not getting mobile notifications while you\u2019re active on the desktop.',
      },
      {
        label: "Do not disturb when I'm not accepting chats",
        key: 'dnd_when_not_accepting_chats',
        helper: 'When turned on, you\u2019re not getting mobile notifications while you\u2019re not accepting chats.',
      },
      { label: 'Mute all sounds', key: 'mute_all' },
    ],
  },
];
