import { memo } from 'react';
import { connectChatRoute } from '@/chats/connectChatRoute';
import { shallowEqual, useAppSelector } from '@/store/hooks';
import { getCustomerListItemData } from './customerListItemData';
import { CustomerRow, type CustomerListItemProps, type CustomerRowProps } from './CustomerRow';

const CustomerRowWithRoute = connectChatRoute<CustomerRowProps>((props) => props.data.chatId)(CustomerRow);

function CustomerListItemView(props: CustomerListItemProps) {
  const data = useAppSelector((state) => getCustomerListItemData(state, props.customerId), shallowEqual);
  if (!data) return null;
  return <CustomerRowWithRoute {...props} data={data} />;
}

/** One customer of the traffic list: drawn again only when what it shows of its customer changes. */
export const CustomerListItem = memo(CustomerListItemView);
