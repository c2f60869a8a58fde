import type { ViewStyle } from 'react-native';

/**
 * For a report row's card, whose content never leaves it. In a browser every view is a positioned
 * layer, and while a 500-row list scrolls Chromium would re-cull and repaint each row's dozen of them
 * every frame; with its paint contained a row is culled and repainted as one piece. The card's own
 * shadow is drawn outside the containment, so nothing changes on screen. A web style; devices ignore it.
 */
export const containedPaint = { contain: 'paint' } as ViewStyle;
