/*
 * Plays one marker of a bundled animation in a loop on phones. The file name picks the source, the
 * marker gives the frames, and playback starts from the loaded callback, since autoplay is off.
 */
import LottieView from 'lottie-react-native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { animationFiles, markerSegment } from './animation_files';
import type { VectorAnimationPlatform, VectorAnimationProps } from './types';

function Player({ file, animation, style }: VectorAnimationProps) {
  const view = useRef<LottieView>(null);
  const source = animationFiles[file];
  const segment = markerSegment(source, animation);
  return (
    <View style={style} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <LottieView
        ref={view}
        source={source}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        loop
        autoPlay={false}
        // A play command sent before the file is loaded can be lost on iOS.
        onAnimationLoaded={() => {
          // With an unknown marker no play command is sent, so the animation does not start.
          if (segment !== undefined) view.current?.play(segment[0], segment[1]);
        }}
      />
    </View>
  );
}

export const vectorAnimationPlatform: VectorAnimationPlatform = { Player };
