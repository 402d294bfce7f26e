import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Header, type StackHeaderProps } from '@react-navigation/stack';

/** A stack header option: the standard header with the screen's own element (a search field) beneath it. */
export function headerWithElement(renderElement: () => ReactNode): (props: StackHeaderProps) => ReactNode {
  return function HeaderWithElement(props: StackHeaderProps) {
    return (
      <View>
        <Header {...props} />
        {renderElement()}
      </View>
    );
  };
}
