// Material 3 baseline (light) values for what the app draws itself.
export const theme = {
  colors: {
    inverseOnSurface: '#F5EFF7',
  },
  // Elevation level 3 (6 dp) as Android draws it.
  elevationLevel3: 6,
  shape: { cornerExtraSmall: 4 },
  typography: {
    bodyMedium: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25, fontWeight: '400' as const },
  },
} as const;

// The splash background.
export const color = '#FFFFFF';
