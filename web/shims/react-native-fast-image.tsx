import React from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

// The browser build's cached image view: the browser caches pictures itself, so a plain Image
// with the same props does, and preloading is the browser's own prefetch.

type Source = { uri?: string; headers?: Record<string, string> } | number;

export interface FastImageProps {
  source?: Source;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  onLoad?: () => void;
  onError?: () => void;
}

function FastImage({ source, resizeMode, ...rest }: FastImageProps) {
  const src = typeof source === 'number' ? source : { uri: source?.uri ?? '' };
  return <Image {...rest} source={src} resizeMode={(resizeMode ?? 'cover') as ImageResizeMode} />;
}

FastImage.resizeMode = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'stretch',
  center: 'center',
} as const;
FastImage.priority = { low: 'low', normal: 'normal', high: 'high' } as const;
FastImage.cacheControl = { immutable: 'immutable', web: 'web', cacheOnly: 'cacheOnly' } as const;
FastImage.preload = (sources: { uri?: string }[]) => {
  for (const item of sources) if (item.uri) void Image.prefetch(item.uri).catch(() => false);
};
FastImage.clearMemoryCache = async () => undefined;
FastImage.clearDiskCache = async () => undefined;

export default FastImage;
