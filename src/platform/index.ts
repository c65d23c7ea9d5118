// Resolved per platform to index.native.ts or index.web.ts; this file only gives the type.
import type { Platform } from './types';

export declare function createPlatform(): Platform;
