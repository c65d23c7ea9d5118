export { Colors } from './colors';
export { Dimension, deviceHeight, deviceWidth, hp, wp } from './dimension';
export { FontFamily, FontSize } from './fonts';
export { Images } from './images';
export { CommonStyles } from './styles';
export * from './rules';
export { PaletteProvider, useColors } from './palette';
export type { ColorName, Palette } from './palette';
