import { useWindowDimensions } from 'react-native';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// The reference phone is 360 by 640; its sides swap in landscape.
const REFERENCE_SHORT_SIDE = 360;
const REFERENCE_LONG_SIDE = 640;
// Larger screens grow by 35 % of the extra size; smaller ones shrink fully.
const GROWTH = 0.35;

const isLandscape = ({ width, height }: ScreenSize): boolean => width > height;

function _getRefScreenWidth(screen: ScreenSize): number {
  return isLandscape(screen) ? REFERENCE_LONG_SIDE : REFERENCE_SHORT_SIDE;
}

function _getRefScreenHeight(screen: ScreenSize): number {
  return isLandscape(screen) ? REFERENCE_SHORT_SIDE : REFERENCE_LONG_SIDE;
}

function scale(value: number, side: number, referenceSide: number): number {
  const k = side > referenceSide ? GROWTH : 1;
  return value * (1 + (side / referenceSide - 1) * k);
}

function _calculateWP(value: number, screen: ScreenSize): number {
  return scale(value, screen.width, _getRefScreenWidth(screen));
}

function _calculateHP(value: number, screen: ScreenSize): number {
  return scale(value, screen.height, _getRefScreenHeight(screen));
}

function _calculateWidthPercentage(value: number, screen: ScreenSize): number {
  return (value / 100) * screen.width;
}

function _calculateHeightPercentage(value: number, screen: ScreenSize): number {
  return (value / 100) * screen.height;
}

export interface Sizing {
  sp(value: number): number;
  wp(value: number): number;
  hp(value: number): number;
  widthPercentage(value: number): number;
  heightPercentage(value: number): number;
}

/** Sizes against the reference screen for a screen of the given size. */
export function sizingFor(screen: ScreenSize): Sizing {
  return {
    sp: (value) => _calculateWP(value, screen),
    wp: (value) => _calculateWP(value, screen),
    hp: (value) => _calculateHP(value, screen),
    widthPercentage: (value) => _calculateWidthPercentage(value, screen),
    heightPercentage: (value) => _calculateHeightPercentage(value, screen),
  };
}

/** Sizes for the current window; the caller re-renders when the window changes. */
export function useSizing(): Sizing {
  const { width, height } = useWindowDimensions();
  return sizingFor({ width, height });
}
