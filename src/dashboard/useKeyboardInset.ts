import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

// Edge-to-edge windows do not shrink for the keyboard; the page makes room for it instead.
// Android reports the keyboard's height above the navigation bar, which the safe area
// already keeps clear.
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setInset(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
