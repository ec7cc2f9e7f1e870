// The app's modules import `react-native`, which the build and the tests point at
// react-native-web; benchmarks run those modules in plain Node, so they point there too.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(`
export async function resolve(specifier, context, next) {
  if (specifier === 'react-native') return next('react-native-web', context);
  return next(specifier, context);
}`),
  import.meta.url,
);
