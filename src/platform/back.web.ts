// The browser's back closes an open layer first: the history guard (navigation/webHistory.web.ts)
// asks this stack before the navigation sees the step, and steps back to the screen's own entry.
import { createLayerStack } from './backLayers';
import type { BackPort } from './types';

const layers = createLayerStack();

export const back = { addLayer: layers.addLayer } satisfies BackPort;

/** For the history guard: closes the layer opened last; false when none is open. */
export const closeTopLayer = (): boolean => layers.closeTop();
