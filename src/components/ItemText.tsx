// A text of a list item: plain words in one of the type scale's variants, with no text nested in
// it and no press or layout event of its own. Phones draw AppText; the web draws a lighter element
// of its own (ItemText.web.tsx), since a list draws many of them while it scrolls.
import type { ComponentType } from 'react';
import type { AppTextProps } from './AppText';
import { AppText } from './AppText';

export type ItemTextProps = Pick<AppTextProps, 'variant' | 'color' | 'on' | 'style' | 'numberOfLines' | 'accessibilityRole' | 'children'>;

export const ItemText: ComponentType<ItemTextProps> = AppText;
