// The UI kit's per-module entry for its asset registry ships without types.
declare module 'react-native-ui-lib/assets' {
  import type { Assets } from 'react-native-ui-lib';

  const assets: typeof Assets;
  export default assets;
}
