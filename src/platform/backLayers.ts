// The layers open over a screen (a dialog, a menu, a picture preview) that the system's back closes
// before it moves the screens: the one opened last goes first.

export interface LayerStack {
  /** Registers an open layer; returns its removal, for when it closes by other means. */
  addLayer(close: () => void): () => void;
  /** Closes the layer opened last; false when none is open. */
  closeTop(): boolean;
}

export function createLayerStack(): LayerStack {
  const layers: { close: () => void }[] = [];
  return {
    addLayer(close) {
      const layer = { close };
      layers.push(layer);
      return () => {
        const index = layers.indexOf(layer);
        if (index >= 0) layers.splice(index, 1);
      };
    },
    closeTop() {
      const top = layers.pop();
      if (!top) return false;
      top.close();
      return true;
    },
  };
}
