// Phones have no page to mark.
export function markPalette(_moreContrast: boolean): void {}
