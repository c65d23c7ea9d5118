// Phones have no page splash: their launch screen is the native one.
export function hidePageSplash(): void {}
