import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type MessageRowProps } from './types';

function MessageRow({ currentMessage, position }: MessageRowProps) {
  return (
    <View style={[styles.row, position === 'left' ? styles.left : styles.right]} testID={`message-${currentMessage.id}`}>
      <Text>{currentMessage.text}</Text>
    </View>
  );
}

export const Message = memo(MessageRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10 },
  left: { justifyContent: 'flex-start', marginLeft: 16 },
  right: { justifyContent: 'flex-end', marginRight: 16 },
});
