import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/buttons';
import { BodyText, Heading2Text } from '@/components/theme/typography';

interface AppOutDatedProps {
  handleUpdate?: () => void;
}

/** The forced-update view; "Update" stays disabled until it has a store page to open. */
export function AppOutDated({ handleUpdate }: AppOutDatedProps) {
  return (
    <View style={styles.container}>
      <Heading2Text style={styles.text}>Update Orvelle?</Heading2Text>
      <BodyText style={styles.text}>You are using outdated version of the app.</BodyText>
      <BodyText style={styles.text}>You must update to recent version in order to use Orvelle.</BodyText>
      <Button type="primary" text="Update" disabled={!handleUpdate} onPress={handleUpdate} containerStyle={styles.button} />
    </View>
  );
}

/** Shown in place of the whole app when this version may no longer be used. */
export function AppOutDatedScreen() {
  return <AppOutDated />;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
