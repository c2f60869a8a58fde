const WHITE = 0xff;

export const PRIMARY = 0xffffad4d;

function channel(color: number, shift: number): number {
  return (color >>> shift) & 0xff;
}

/** A shade `fraction` of the way from white to `color`, each channel rounded. */
function shade(color: number, fraction: number): string {
  const hex = [16, 8, 0]
    .map((shift) => Math.round(WHITE + (channel(color, shift) - WHITE) * fraction))
    .map((value) => value.toString(16).padStart(2, '0').toUpperCase())
    .join('');
  return `#${hex}`;
}

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof SHADES)[number];

export const primarySwatch = Object.fromEntries(
  SHADES.map((name, index) => [name, shade(PRIMARY, (index + 1) / 10)]),
) as Record<Shade, string>;

export const theme = {
  fontFamily: 'Tajawal',
  background: '#FFFFFF',
  primary: primarySwatch[900],
  primarySwatch,
  buttonColor: primarySwatch[900],
  hintColor: '#FFFFFF',
  cursorColor: '#FFFFFF',
  indicatorColor: '#673AB7',
  // The app's title, as the system's task list and the browser's tab show it.
  title: 'KavO',
} as const;
