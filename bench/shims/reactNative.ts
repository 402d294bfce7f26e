// The little of react-native that the store's modules touch when they run outside the app.
export const Platform = {
  OS: 'ios' as const,
  Version: '18.0',
  select<T>(options: { ios?: T; default?: T }): T | undefined {
    return options.ios ?? options.default;
  },
};
