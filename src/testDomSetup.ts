// Part of the shared test setup, imported before anything else: jsdom has no
// matchMedia, and react-native-web reads it as its modules load. Reduced motion
// lets sheets and fades finish at once.
if (typeof window !== 'undefined') {
  window.matchMedia ??= (query: string) =>
    ({
      matches: query.includes('prefers-reduced-motion'),
      media: query,
      onchange: null,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
