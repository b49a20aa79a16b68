// The splash's measures. The logo is square: 300 wide wherever the padded frame has room for it,
// and as large as fits where it has not (a phone turned sideways is often only 360 high).
export const splashPadding = { horizontal: 10, vertical: 50 };
const logoWidth = 300;

export function logoSide(frame: { width: number; height: number }): number {
  const room = Math.min(
    frame.width - 2 * splashPadding.horizontal,
    frame.height - 2 * splashPadding.vertical,
  );
  return Math.max(0, Math.min(logoWidth, room));
}
