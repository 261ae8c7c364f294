/*
 * Draws one fixed text and sets the first-screen mark once after mounting, with no requests or
 * state.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

export default function App() {
  useEffect(() => {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
      performance.mark('tavro:first-screen');
    }
  }, []);
  return (
    <View>
      <Text>Floor</Text>
    </View>
  );
}
