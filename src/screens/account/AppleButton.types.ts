import type { StyleProp, ViewStyle } from 'react-native';

export interface AppleButtonProps {
  onPress: () => void;
  /** Placement only (margins); size and corners belong to the button. */
  style?: StyleProp<ViewStyle>;
}
