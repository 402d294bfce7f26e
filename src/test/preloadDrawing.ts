// Drawing loads the platform's components on first use, and a press loads the native renderer,
// one of the largest modules there is. With a cold transform cache that takes seconds, inside a
// test, where the time counts against its timeout: a test file that draws loads them with its
// setup instead, where no timeout runs.
const COMPONENTS = ['ActivityIndicator', 'Animated', 'FlatList', 'Image', 'Modal', 'Pressable', 'ScrollView', 'Text', 'TextInput', 'TouchableOpacity', 'View'];

export function preloadDrawingModules(): void {
  const reactNative = jest.requireActual<Record<string, unknown>>('react-native');
  for (const name of COMPONENTS) void reactNative[name];
  jest.requireActual('react-native/Libraries/Renderer/shims/ReactNative');
}
