// The scale with which a pop-up grows in each time it opens.
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

export function useScaleIn(visible: boolean): Animated.Value {
  const scale = useRef(new Animated.Value(0.8)).current;
  useEffect(() => {
    if (!visible) return;
    scale.setValue(0.8);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false, friction: 7 }).start();
  }, [visible, scale]);
  return scale;
}
