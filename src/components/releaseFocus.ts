// Phones keep no keyboard focus in a card, so a card bound to another item has none to let go.
export function releaseFocusWithin(_node: unknown): void {}
