// The page says which palette it has drawn (data-palette on its root element), so that a style
// sheet or a browser test can tell when a change of the contrast setting has reached the screen.
export function markPalette(moreContrast: boolean): void {
  document.documentElement.dataset.palette = moreContrast ? 'more-contrast' : 'standard';
}
