import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * An overlay coming in: `appear` runs from 0 to 1 over `duration`, and `opening` holds until it
 * has, while the overlay takes no tap (the second tap of the double tap that opened it).
 */
export function useOpening(duration: number) {
  const [appear] = useState(() => new Animated.Value(0));
  const [opening, setOpening] = useState(true);

  useEffect(() => {
    const grow = Animated.timing(appear, { toValue: 1, duration, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    grow.start(({ finished }) => finished && setOpening(false));
    return () => grow.stop();
  }, [appear, duration]);

  return { appear, opening };
}
