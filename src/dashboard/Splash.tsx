import { ActivityIndicator, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { color } from '../theme';

const logo = require('../../assets/logo.png');

type Props = { onLayout?: (event: LayoutChangeEvent) => void };

// Covers the page until its first load finishes and takes every touch meanwhile.
export function Splash({ onLayout }: Props) {
  return (
    <View
      style={styles.panel}
      onLayout={onLayout}
      // Nothing under the splash may be touched.
      onStartShouldSetResponder={() => true}
      testID="splash"
    >
      <View style={styles.content}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <ActivityIndicator color="#000000" size="large" style={styles.spinner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: color,
    paddingHorizontal: 10,
    paddingVertical: 50,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 300 },
  spinner: { position: 'absolute', bottom: 0, alignSelf: 'center' },
});
