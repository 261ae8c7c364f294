/*
 * Draws the three groups of controls on the goods page: variants, options and quantity. None of
 * them keeps state; each shows what its props say and reports a tap as an index, a flag or a step,
 * and the page's hook turns that into new props. Variants and options are known by their position
 * in the record's lists, so that order must match the caller's selectedVariant and marks.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/lib/money';
import { readNumber } from '@/lib/numbers';
import { theme_current_set } from '@/theme';
import { CheckBox } from '@/widgets';

import { ShopIcon } from '../icons';
import type { ShopItem } from './types';

/**
 * Used both for the inline tick colour and for the style sheet, and read once at module load.
 */
const colors = theme_current_set.colors;

/**
 * Common frame for the groups. Its style puts a gap of 8 between direct children, so the rows
 * passed in need no outer margins.
 */
export function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={local.section}>
      <Text role="heading" style={local.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One button per variant; the chosen one is highlighted and ticked. */
export function Variants({ item, onChoose }: { item: ShopItem; onChoose: (index: number) => void }) {
  // Picking works like a radio group: a tap on the chosen variant reports the same index again and
  // never clears it. With no variants this would draw a bare heading, so the caller checks the
  // length first.
  return (
    <Section title="Выберите вариант">
      {item.variants.map((variant, i) => {
        // Compared by position, so two variants with equal titles stay distinct. A null selection
        // matches no row.
        const chosen = item.selectedVariant === i;
        // The description is checked here because readItem normalises only the title and carries
        // the other members over as they came.
        return (
          <Pressable
            key={i}
            role="radio"
            aria-checked={chosen}
            testID={`item.variant.${i}`}
            onPress={() => onChoose(i)}
            style={[local.variant, chosen ? local.variantOn : null]}
          >
            <View style={local.grow}>
              <Text style={local.variantTitle}>{variant.title}</Text>
              {typeof variant.description === 'string' && variant.description !== '' ? (
                <Text style={local.dim}>{variant.description}</Text>
              ) : null}
            </View>
            <Text style={local.variantPrice}>{formatMoney(variant.price, item.currency)}</Text>
            {chosen ? <ShopIcon name="tick" color={colors.tab_color_active} /> : null}
          </Pressable>
        );
      })}
    </Section>
  );
}

/** One row per option with its surcharge and a check box; a tap on the row flips it too. */
export function Options({
  item,
  marks,
  onChange,
}: {
  /**
   * Supplies the option list and the currency for the surcharges; the ticks are not part of the
   * record.
   */
  item: ShopItem;
  /**
   * One flag per option, in the same order. A missing entry shows as clear, but changeOptions only
   * maps over existing entries, so a list that is too short could not be ticked there.
   */
  marks: boolean[];
  /**
   * Receives the wanted state, not a request to toggle, so the same report twice gives the same
   * result.
   */
  onChange: (index: number, flag: boolean) => void;
}) {
  return (
    <Section title="Дополнительные опции">
      {item.options.map((option, i) => {
        // A price of 0 or one that does not read leaves just the title: '90' gets a surcharge
        // line, an option with no price gets none.
        const surcharge = readNumber(option.price) ?? 0;
        // The strict test turns a missing entry into false, so the check box gets a real boolean.
        const marked = marks[i] === true;
        return (
          <Pressable
            key={i}
            testID={`item.option.${i}`}
            onPress={() => onChange(i, !marked)}
            style={local.option}
          >
            <View style={local.grow}>
              <Text style={local.optionTitle}>{option.title}</Text>
              {surcharge > 0 ? (
                <Text style={local.dim}>+{formatMoney(option.price, item.currency)}</Text>
              ) : null}
            </View>
            <CheckBox
              checked={marked}
              onChange={(flag) => onChange(i, flag)}
              accessibilityLabel={option.title}
              testID={`item.option.${i}.box`}
            />
          </Pressable>
        );
      })}
    </Section>
  );
}

/**
 * Shows the count and the amount side by side with the step buttons. The total arrives already
 * computed, so it also follows changes of variant and options.
 */
export function Quantity({
  count,
  total,
  currency,
  scale,
  onStep,
}: {
  /**
   * At least 1: the hook starts there and refuses to go lower. cartLineOf divides by it, so 0
   * would give NaN.
   */
  count: number;
  /**
   * Unit price times count, not rounded beforehand: (700 + 150 + 90) * 3 gives 2820.
   */
  total: number;
  /**
   * Unchecked value from the record, handed to formatMoney as it is.
   */
  currency: unknown;
  /** The press animation of the add button, which the quantity and total follow. */
  scale: Animated.Value;
  /**
   * Sends the direction rather than a new count, so the hook works from its latest value and two
   * quick taps on plus turn 1 into 3.
   */
  onStep: (step: 'plus' | 'minus') => void;
}) {
  // Disables and dims the minus button at the lower limit. The plus button has no upper limit.
  const atOne = count <= 1;
  // The count and total are Animated.Text because a plain Text cannot follow an animated scale.
  return (
    <Section title="Количество">
      <View style={local.quantity}>
        <Pressable
          role="button"
          aria-label="Уменьшить количество"
          aria-disabled={atOne}
          disabled={atOne}
          testID="item.count.minus"
          onPress={() => onStep('minus')}
          style={[local.step, atOne ? local.dimmed : null]}
        >
          <Text style={local.stepText}>−</Text>
        </Pressable>
        <Animated.Text style={[local.count, { transform: [{ scale }] }]} testID="item.count">
          {count}
        </Animated.Text>
        <Pressable
          role="button"
          aria-label="Увеличить количество"
          testID="item.count.plus"
          onPress={() => onStep('plus')}
          style={local.step}
        >
          <Text style={local.stepText}>+</Text>
        </Pressable>
      </View>
      <View style={local.totalRow}>
        <Text style={local.totalLabel}>Итого к оплате:</Text>
        <Animated.Text style={[local.totalValue, { transform: [{ scale }] }]} testID="item.total">
          {formatMoney(total, currency)}
        </Animated.Text>
      </View>
    </Section>
  );
}

/**
 * The chosen variant changes only colours, not border width, so picking one does not shift the
 * rows. The minimum width of the count keeps the plus button still while the number is narrower
 * than 28.
 */
const local = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 16, gap: 8 },
  sectionTitle: { color: colors.text, fontSize: 17, fontWeight: '600' },
  grow: { flex: 1, gap: 2 },
  dim: { color: colors.text, opacity: 0.6, fontSize: 13 },
  variant: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  variantOn: { borderColor: colors.tab_color_active, backgroundColor: colors.backgroundThird },
  variantTitle: { color: colors.text, fontSize: 15, fontWeight: '600' },
  variantPrice: { color: colors.text, fontWeight: '600' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  optionTitle: { color: colors.text, fontSize: 15 },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.tab_color_active,
  },
  dimmed: { opacity: 0.4 },
  stepText: { color: colors.tab_color_active, fontSize: 22, fontWeight: '600' },
  count: { color: colors.text, fontSize: 18, fontWeight: '600', minWidth: 28, textAlign: 'center' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  totalLabel: { color: colors.text, fontSize: 15 },
  totalValue: { color: colors.text, fontSize: 18, fontWeight: '700' },
});
