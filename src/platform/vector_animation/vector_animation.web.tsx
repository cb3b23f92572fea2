import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import { animationFiles, markerSegment } from './animation_files';
import type { VectorAnimationPlatform, VectorAnimationProps } from './types';

// The player's renderer is served by the app itself (copied into public/ before every web
// export), never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

const canvasStyle = { width: '100%', height: '100%', display: 'block' } as const;

function Player({ file, animation, style }: VectorAnimationProps) {
  const data = animationFiles[file];
  const segment = markerSegment(data, animation);
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      <DotLottieReact
        // A segment given at load is played as such; a later play(start, end) would only set it.
        key={`${file}:${animation}`}
        data={data}
        segment={segment}
        autoplay
        loop
        layout={{ fit: 'contain', align: [0.5, 0.5] }}
        style={canvasStyle}
      />
    </View>
  );
}

export const vectorAnimationPlatform: VectorAnimationPlatform = { Player };
