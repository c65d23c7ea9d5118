// Phones move no keyboard focus into the busy overlay, so there is nothing to put back.
export function useFocusBackInPlace(): void {}
