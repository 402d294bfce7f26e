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
// The pictures are what costs in a drawing of the rows, and not what is counted here.
jest.mock('@/components/avatar/Avatar', () => ({ Avatar: () => null }));
jest.mock('@/components/flags/Flag', () => ({ Flag: () => null }));

const BASE_TIME = 1_700_000_000_000;
const onPress = jest.fn();

// Enough rows that a list redrawing them all cannot pass for one redrawing a single row.
const ROWS = 200;

function chats(changed?: number): ChatItemProps[] {
  return Array.from({ length: ROWS }, (_, index) => ({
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
      initialNumToRender={ROWS}
      windowSize={ROWS}
      keyExtractor={(row) => row.chatId}
      getItemLayout={(_, index) => ({ length: ChatItem.MIN_HEIGHT, offset: ChatItem.MIN_HEIGHT * index, index })}
      renderItem={({ item }) => <ChatItem {...item} />}
    />
  );
}

it(`redraws exactly one row of ${ROWS} when one chat changes its last message`, async () => {
  const { rerender } = await render(<ChatList rows={chats()} />);
  expect(new Set(drawnTimes).size).toBe(ROWS);
  drawnTimes.length = 0;
  await act(async () => {
    await rerender(<ChatList rows={chats(150)} />);
  });
  expect(drawnTimes).toEqual([BASE_TIME + 150]);
  expect(screen.getByText('a new message')).toBeTruthy();
});
