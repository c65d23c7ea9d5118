/*
 * Shared field and button styles, built once on load from the fixed colour table and the starting
 * window width, so they follow neither the palette in force nor a later resize.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './colors';
import { wp } from './dimension';
import { FontFamily, FontSize } from './fonts';

export { deviceHeight, deviceWidth } from './dimension';

/**
 * At a width of 400, inputFrame is 352 wide.
 */
export const CommonStyles = StyleSheet.create({
  inputFrame: {
    height: wp(13),
    width: wp(88),
    borderWidth: wp(0.18),
    borderColor: Colors.Grey3,
    borderRadius: wp(0.8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  Button: {
    height: wp(11),
    width: wp(88),
    backgroundColor: Colors.BlueText,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: wp(1),
  },
  inputText: {
    marginLeft: wp(5),
    fontSize: FontSize['4x'],
    color: Colors.LightGrey,
    fontFamily: FontFamily.Regular,
    width: wp(75),
    height: wp(11),
  },
});
