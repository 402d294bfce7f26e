import { act } from 'react';
import { FlatList } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ChatItem, type ChatItemProps } from './ChatItem';

// Every draw of a row draws its time once; counting those counts the rows drawn.
const drawnTimes: (number | null | undefined)[] = [];
jest.mock('./FormattedTime', () => ({
  FormattedTime: ({ time }: { time?: number | null }) => {
    drawnTimes.push(time);
    return null;
  },
}));

const BASE_TIME = 1_700_000_000_000;
const onPress = jest.fn();

function chats(changed?: number): ChatItemProps[] {
  return Array.from({ length: 1000 }, (_, index) => ({
    chatId: `chat-${index}`,
    onPress,
    userName: `Customer ${index}`,
    userId: `c-${index}`,
    lastMessageText: index === changed ? 'a new message' : 'hello',
    lastMessageTime: BASE_TIME + index,
    unseenMessagesCount: index % 3,
  }));
}

function ChatList({ rows }: { rows: ChatItemProps[] }) {
  return (
    <FlatList
      data={rows}
      initialNumToRender={1000}
      windowSize={1000}
      keyExtractor={(row) => row.chatId}
      getItemLayout={(_, index) => ({ length: ChatItem.MIN_HEIGHT, offset: ChatItem.MIN_HEIGHT * index, index })}
      renderItem={({ item }) => <ChatItem {...item} />}
    />
  );
}

it('redraws exactly one row of 1,000 when one chat changes its last message', async () => {
  const { rerender } = await render(<ChatList rows={chats()} />);
  expect(new Set(drawnTimes).size).toBe(1000);
  drawnTimes.length = 0;
  await act(async () => {
    await rerender(<ChatList rows={chats(500)} />);
  });
  expect(drawnTimes).toEqual([BASE_TIME + 500]);
  expect(screen.getByText('a new message')).toBeTruthy();
  // Drawing a thousand rows takes seconds on a loaded machine.
}, 30_000);
