import { type SessionField } from './SessionField';
import { type Visit } from './Visit';

export interface TrafficCustomerStatistics {
  chatsCount: number;
  threadCount: number;
  visitsCount: number;
}

/** A visitor of the traffic lists. */
export interface Customer {
  id: string;
  name: string;
  email: string;
  avatar: string;
  online: boolean;
  lastVisit?: Visit;
  chatId?: string;
  groupId: number;
  statistics: TrafficCustomerStatistics;
  sessionFields: SessionField[];
}

/** A customer update: the id and only the fields the server sent. */
export type PartialCustomer = Pick<Customer, 'id'> &
  Partial<Pick<Customer, 'name' | 'email' | 'avatar' | 'chatId' | 'groupId' | 'lastVisit' | 'statistics' | 'sessionFields'>>;
