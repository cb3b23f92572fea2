import { View } from 'react-native';

import type { VectorAnimationPlatform, VectorAnimationProps } from './types';

/** A plain box naming what a real player would play: "vector-animation:<file>:<animation>". */
function FakePlayer({ file, animation, style }: VectorAnimationProps) {
  return (
    <View testID={`vector-animation:${file}:${animation}`} accessibilityLabel={`${file} ${animation}`} style={style} />
  );
}

export function makeFakeVectorAnimation(): VectorAnimationPlatform {
  return { Player: FakePlayer };
}
