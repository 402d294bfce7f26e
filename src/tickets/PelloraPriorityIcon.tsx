/*
 * Chooses one of four icons from a ticket's numeric priority and hands the other icon props on to
 * it.
 */
import {
  PelloraPriorityHighIcon,
  PelloraPriorityLowIcon,
  PelloraPriorityMediumIcon,
  PelloraPriorityUrgentIcon,
} from '@/components/icons/pelloraIcons';
import type { VectorIconProps } from '@/components/icons/vectorIconProps';
import { PelloraTicketPriority } from '@/records/pelloraTicket';

export type PelloraPriorityIconProps = VectorIconProps & { priority: number | undefined };

/** The icon of a priority; any value but the three others draws the medium one. */
export function PelloraPriorityIcon({ priority, ...props }: PelloraPriorityIconProps) {
  switch (priority) {
    case PelloraTicketPriority.Urgent:
      // The spread comes last, so a test id among the passed props would replace this one.
      return <PelloraPriorityUrgentIcon testID="priority-icon-urgent" {...props} />;
    case PelloraTicketPriority.High:
      return <PelloraPriorityHighIcon testID="priority-icon-high" {...props} />;
    case PelloraTicketPriority.Low:
      return <PelloraPriorityLowIcon testID="priority-icon-low" {...props} />;
    // Medium shares this branch with undefined and unlisted numbers, so the medium icon does not
    // prove that the priority is Medium.
    default:
      return <PelloraPriorityMediumIcon testID="priority-icon-medium" {...props} />;
  }
}
