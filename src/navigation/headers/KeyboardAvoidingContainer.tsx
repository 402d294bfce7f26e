/*
 * Centres its children and, on iOS, pads them clear of the keyboard; on other platforms the
 * avoiding is switched off.
 */
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';

export function KeyboardAvoidingContainer({ children }: { children: ReactNode }) {
  // Outside a navigator header the context is undefined, so the offset falls back to 0.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS === 'ios'}
      keyboardVerticalOffset={headerHeight}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center' },
});
