import { useServices } from '../platform/services';
import type { VectorAnimationProps } from '../platform/vector_animation/types';

/** One animation of one of the app's files, played by the platform's vector-animation player. */
export function VectorAnimation(props: VectorAnimationProps) {
  const { Player } = useServices().vectorAnimation;
  return <Player {...props} />;
}
