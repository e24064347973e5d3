// Image files imported by screens: Metro gives an asset id, Vite the file's URL; both are a
// source that <Image> accepts.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
