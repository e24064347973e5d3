// Image files imported by the app: Metro gives an asset id, the web build an address; both draw.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
