import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { encodeQrMatrix } from './qrMatrix';

type Props = { value: unknown; size?: number };

type Drawn = { size: number; path: string } | { reason: string };

function draw(value: unknown): Drawn {
  if (typeof value !== 'string' || value.trim() === '') return { reason: 'QR-данные пустые' };
  let matrix;
  try {
    matrix = encodeQrMatrix(value);
  } catch (e) {
    const message = (e as { message?: unknown })?.message;
    return {
      reason: typeof message === 'string' && message !== '' ? message : 'неизвестная ошибка генератора',
    };
  }
  // One path of unit squares, one per dark module, on a grid of the matrix's size.
  let path = '';
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) if (matrix.dark(r, c)) path += `M${c} ${r}h1v1h-1z`;
  }
  return { size: matrix.size, path };
}

/** A QR code of the text (error correction M), drawn without a quiet zone: the caller frames it. */
export function MessengerQrCode({ value, size = 250 }: Props) {
  const drawn = useMemo(() => draw(value), [value]);
  if ('reason' in drawn) {
    return <Text style={styles.error}>{`Не удалось сформировать QR-код: ${drawn.reason}`}</Text>;
  }
  return (
    <Svg testID="messenger.qr.code" width={size} height={size} viewBox={`0 0 ${drawn.size} ${drawn.size}`}>
      <Rect x={0} y={0} width={drawn.size} height={drawn.size} fill="#ffffff" />
      <Path d={drawn.path} fill="#000000" />
    </Svg>
  );
}

const styles = StyleSheet.create({ error: { color: '#ff5555' } });
