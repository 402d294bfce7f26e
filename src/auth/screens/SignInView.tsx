/*
 * Lays out the sign-in page: a title for new agents, the slide carousel and the button. It decides
 * nothing about signing in; a profile in the store selects the texts, while layout and window
 * height select the sizes. Presses go back to the caller, and a running attempt disables the
 * button.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Heading1Text } from '@/components/theme/typography';
import type { Layout } from '@/store/slices/layout';
import { SignInButton } from './SignInButton';
import { SignInCarousel } from './SignInCarousel';
import { SIGN_IN_AGAIN_SLIDES, WELCOME_SLIDES } from './signInSlides';

/**
 * The limit itself isn't low: 649 gets the small title, 650 the normal one.
 */
const LOW_WINDOW_HEIGHT = 650;

export interface SignInViewProps {
  /** The store holds a profile: the agent signed in before and must sign in again. */
  hasProfile: boolean;
  layout: Layout;
  windowHeight: number;
  /** A sign-in attempt is under way. */
  signingIn: boolean;
  onSignIn: () => void;
  onHardSignIn: () => void;
}

export function SignInView({ hasProfile, layout, windowHeight, signingIn, onSignIn, onHardSignIn }: SignInViewProps) {
  // A low window shrinks both title and pictures, whereas a tablet of normal height shrinks only
  // the pictures.
  const lowWindow = windowHeight < LOW_WINDOW_HEIGHT;
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
      <View style={[styles.content, layout === 'tablet' && styles.tabletContent]}>
        {hasProfile ? null : (
          <Heading1Text testID="sign-in-title" style={[styles.title, lowWindow && styles.smallTitle]}>
            {'Welcome to \nOrvelle'}
          </Heading1Text>
        )}
        <SignInCarousel
          layout={layout}
          mode={lowWindow || layout === 'tablet' ? 'compact' : 'normal'}
          slides={hasProfile ? SIGN_IN_AGAIN_SLIDES : WELCOME_SLIDES}
        />
        <View style={styles.button}>
          <SignInButton disabled={signingIn} onPress={onSignIn} onLongPress={onHardSignIn} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the window and sit in its middle, while taller content still
 * scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  content: { width: '100%' },
  tabletContent: { maxWidth: 350, alignSelf: 'center' },
  title: { fontSize: 34, lineHeight: 42, textAlign: 'center', marginBottom: 24, paddingHorizontal: 24 },
  smallTitle: { fontSize: 26, lineHeight: 32, marginBottom: 12 },
  button: { paddingHorizontal: 24, marginTop: 16 },
});
