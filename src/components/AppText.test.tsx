/*
 * Renders AppText under different palettes and compares the flattened style of each text with the
 * theme's own tokens, so the cases check which token is drawn rather than a literal value. Without
 * a provider the default palette applies; the others wrap the text in a PaletteProvider. The last
 * case renders nothing and measures the contrast of TEXT_VARIANTS directly.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Colors, FontFamily, FontSize, PaletteProvider, contrastRatio, highContrastColors, standardColors } from '../theme';
import { AppText, TEXT_VARIANTS } from './AppText';

/**
 * AppText passes its style as an array, variant first and the caller's style second; merging left
 * to right lets the later entry win, as React Native does.
 */
const styleOf = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity));

describe('text variants', () => {
  test('draw their font, size and palette colour; a given colour and style win', () => {
    render(
      <>
        <AppText variant="title">Title</AppText>
        <AppText variant="link" color="Black" style={{ marginTop: 3 }}>
          Link
        </AppText>
      </>,
    );
    expect(styleOf('Title')).toEqual({ fontFamily: FontFamily.Bold, fontSize: FontSize['6x'], color: Colors.BlueText });
    expect(styleOf('Link')).toEqual({ fontFamily: FontFamily.Regular, fontSize: FontSize['4.2x'], color: Colors.Black, marginTop: 3 });
  });

  test('take the colour of the palette in force', () => {
    render(
      <PaletteProvider palette={highContrastColors}>
        <AppText variant="action">Skip</AppText>
      </PaletteProvider>,
    );
    expect(styleOf('Skip').color).toBe(highContrastColors.LightGrey);
  });

  // Black on BlueText gives way to White in the second row, while the pill, which names no colour,
  // keeps the body variant's Grey1 on Yellow.
  test.each([
    ['the fixed palette draws the colour as given', standardColors, { tile: Colors.Black, pill: Colors.Grey1 }],
    ['more contrast turns a colour that would drown on its background white, and keeps one that reads', highContrastColors, { tile: Colors.White, pill: Colors.Grey1 }],
  ])('a text on a coloured background: %s', (_name, palette, drawn) => {
    render(
      <PaletteProvider palette={palette}>
        <AppText color="Black" on="BlueText">
          tile
        </AppText>
        <AppText on="Yellow">pill</AppText>
      </PaletteProvider>,
    );
    expect(styleOf('tile').color).toBe(drawn.tile);
    expect(styleOf('pill').color).toBe(drawn.pill);
  });

  test('in the higher-contrast palette every text variant but the button label reaches 4.5:1 on the pale background', () => {
    // The button label is White and drawn on a button's own fill, so the pale background says
    // nothing about it. Names stay beside their ratios so a failure shows which variant fell
    // short.
    const weak = Object.entries(TEXT_VARIANTS)
      .filter(([name]) => name !== 'button')
      .map(([name, v]) => [name, contrastRatio(highContrastColors[v.color], highContrastColors.BlueBackground)] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(weak).toEqual([]);
  });
});
