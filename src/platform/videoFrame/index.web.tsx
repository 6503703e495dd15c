import React from 'react';
import { View } from 'react-native';
import type { VideoFrameProps } from './types';

export type { VideoFrameProps } from './types';

// The video service's own player page in a cross-origin frame: the app builds no HTML around the video, and the
// frame keeps only what the player needs (no top navigation, no forms).
export function VideoFrame({ src, title, style }: VideoFrameProps) {
  return (
    <View style={style}>
      <iframe
        src={src}
        title={title}
        allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
