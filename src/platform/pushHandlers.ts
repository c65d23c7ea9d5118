// The one current handler of each kind of push message. Adapters deliver messages here;
// the Home screen sets the handlers, and setting them again replaces them.
type Handler = () => void;

export function handlerSlot() {
  let current: Handler | null = null;
  return {
    set(handler: Handler) {
      current = handler;
    },
    /** Runs the current handler once; returns whether there was one. */
    deliver(): boolean {
      if (!current) return false;
      current();
      return true;
    },
  };
}
