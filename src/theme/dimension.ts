// The window size, read once at start. Every length is a percentage of the width.
import { Dimensions, Platform } from 'react-native';

// In a desktop browser the app is drawn in a phone-wide column, so sizes follow that column.
export const WEB_MAX_WIDTH = 480;

const window = Dimensions.get('window');
const width = Platform.OS === 'web' ? Math.min(window.width || WEB_MAX_WIDTH, WEB_MAX_WIDTH) : window.width;

export const Dimension = { Width: width, Height: window.height } as const;
export const deviceWidth = Dimension.Width;
export const deviceHeight = Dimension.Height;

/** N percent of the window width. */
export const wp = (percent: number) => (Dimension.Width * percent) / 100;
/** N percent of the window height. */
export const hp = (percent: number) => (Dimension.Height * percent) / 100;
