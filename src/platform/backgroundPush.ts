// Browsers have no background message handler to register at start.
export function registerBackgroundPush(): void {}
