// A recycling list binds a card to another item when the data change. Focus left in it would now
// sit on another post's control, and a dialog closing later would scroll the list to it: let it go,
// as it goes when a card is removed.
export function releaseFocusWithin(node: unknown): void {
  const active = document.activeElement;
  if (node instanceof Element && active instanceof HTMLElement && node.contains(active)) active.blur();
}
