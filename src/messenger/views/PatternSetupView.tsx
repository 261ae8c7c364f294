/*
 * Turns touches on a canvas into calls on the setup object and draws the points that object holds.
 * A touch runs as start, moves, then end, or cancel when the touch is taken away from the canvas.
 * The view stores nothing: step picks the title, and hint appears only when it has text.
 */
import { Text, View, type GestureResponderEvent } from 'react-native';

import type { PatternSetup } from '../gesture/patternSetup';
import type { GesturePoint } from '../gesture/recognize';
import { Button } from './parts';
import { styles } from './styles';

/**
 * The coordinates are relative to the element touched. That is why the dots ignore pointer events:
 * a touch landing on a dot would otherwise be measured from the dot's corner, not the canvas's.
 */
const canvasPoint = (e: GestureResponderEvent): GesturePoint => ({
  x: e.nativeEvent.locationX,
  y: e.nativeEvent.locationY,
});

/** The canvas on which the unlock gesture is drawn, twice. */
export function PatternSetupView({ setup }: { setup: PatternSetup }) {
  // Each dot is shifted by 5 both ways, so a point at 40, 60 places its corner at 35, 55.
  return (
    <View>
      <Text style={styles.title}>
        {setup.step === 'create' ? 'Нарисуйте графический ключ' : 'Повторите графический ключ'}
      </Text>
      <Text style={styles.text}>
        Нарисуйте символ одним непрерывным движением. После сохранения его можно будет нарисовать в любом
        месте приложения.
      </Text>
      <View
        testID="messenger.pattern.canvas"
        style={styles.canvas}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(e) => setup.patternCanvasStart(canvasPoint(e))}
        onResponderMove={(e) => setup.patternCanvasMove(canvasPoint(e))}
        onResponderRelease={() => setup.patternCanvasEnd()}
        onResponderTerminate={() => setup.patternCanvasCancel()}
      >
        {setup.points.map((p, i) => (
          <View key={i} pointerEvents="none" style={[styles.dot, { left: p.x - 5, top: p.y - 5 }]} />
        ))}
      </View>
      {setup.hint ? <Text style={styles.text}>{setup.hint}</Text> : null}
      <Button dark title="Очистить рисунок" onPress={setup.clearDrawing} />
      <Button dark title="Отмена" onPress={setup.cancelPatternSetup} />
    </View>
  );
}
