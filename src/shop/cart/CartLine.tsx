/*
 * Draws one line of the cart and hands the presses on its buttons to the owner. It keeps no state:
 * the texts and amounts are worked out from `line` on each render with the helpers of `./totals`,
 * so a new quantity shows once the owner passes the changed line.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartEntry } from '@/core/cart';
import { formatFixed2 } from '@/lib/money';
import { readNumber } from '@/lib/numbers';
import { theme_current_set } from '@/theme';

import { asStored, countOf, currencyOf, shownUnit, tickedOptions, variantOf } from './totals';

/**
 * Read once when the module loads; the style sheet below is built from these values.
 */
const colors = theme_current_set.colors;

function StepButton({
  label,
  name,
  testID,
  onPress,
}: {
  label: string;
  /**
   * Spoken by screen readers in place of the bare sign in `label`.
   */
  name: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" aria-label={name} testID={testID} onPress={onPress} style={local.step}>
      <Text style={local.stepText}>{label}</Text>
    </Pressable>
  );
}

/** One stored goods line: title, variant, ticked options, price row and its buttons. */
export function CartLine({
  line,
  index,
  onStep,
  onRemove,
}: {
  line: CartEntry;
  index: number;
  /**
   * Tells only the direction. No bound is checked here, so 'minus' is reported at a count of 1
   * too.
   */
  onStep: (step: 'plus' | 'minus') => void;
  onRemove: () => void;
}) {
  const currency = currencyOf(line);
  const variantTitle = asStored(variantOf(line)?.title);
  // Shown as stored, but read as a number for the sum: 1150 with a count of 3 gives "1150 × 3 =
  // 3450.00 RUB". A price that does not read as a number counts as 0 in the sum.
  const unit = shownUnit(line);
  const count = countOf(line);
  // Built from the position, not the goods, so after a removal the next line takes over this id.
  const id = `cart.line.${index}`;
  return (
    <View style={local.card} testID={id}>
      <Text style={local.title}>{asStored(line.title)}</Text>
      {variantTitle !== '' ? <Text style={local.dim}>{variantTitle}</Text> : null}
      {tickedOptions(line).map((option, i) => (
        <Text key={i} style={local.dim}>
          {`${asStored(option.title)} +${asStored(option.price)} ${currency}`}
        </Text>
      ))}
      <Text style={local.price} testID={`${id}.price`}>
        {`${asStored(unit)} × ${count} = ${formatFixed2((readNumber(unit) ?? 0) * count)} ${currency}`}
      </Text>
      <View style={local.buttons}>
        <StepButton label="-" name="Уменьшить" testID={`${id}.minus`} onPress={() => onStep('minus')} />
        <Text style={local.count} testID={`${id}.count`}>
          {count}
        </Text>
        <StepButton label="+" name="Увеличить" testID={`${id}.plus`} onPress={() => onStep('plus')} />
        <StepButton label="🗑" name="Удалить" testID={`${id}.remove`} onPress={onRemove} />
      </View>
    </View>
  );
}

/**
 * May stand below the components, since they read it only when they render.
 */
const local = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    gap: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { color: colors.text, fontSize: 16, fontWeight: '600' },
  dim: { color: colors.text, opacity: 0.7 },
  price: { color: colors.text, marginTop: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  step: {
    minWidth: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.tab_color_active,
  },
  stepText: { color: colors.text, fontSize: 18 },
  count: { color: colors.text, fontSize: 16, minWidth: 24, textAlign: 'center' },
});
