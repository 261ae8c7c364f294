/*
 * Draws one poll from its props alone and keeps no state: each tap goes to the parent through a
 * callback, and the change comes back as new props. VoteCard lays out the frame and, for each
 * question, picks Form or Results by the record's `current_page`. Both read the same `answers`,
 * Form to mark the chosen options and Results to colour their bars. The buttons below depend on
 * the page and on the two voting flags together.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VoteQuestion, VoteRecord } from '@/api/votes';
import { theme_current_set } from '@/theme';

import { textOf } from '../../document';
import { LineIcon, type LineIconName } from '@/widgets/icons';
import {
  barWidth,
  flag,
  isChosen,
  isMultiple,
  isRequired,
  percentOf,
  questionsOf,
  variantsOf,
  type Answers,
} from './vote';

/**
 * Read once when the module loads, as is the style sheet at the end, so the styles keep the
 * colours in force at that moment.
 */
const colors = theme_current_set.colors;
const RED = '#EF4444';
const AMBER = '#F59E0B';

/** The accent at a low opacity, for the ground of a chosen answer. */
function tint(color: string): string {
  // Two hex digits of alpha are appended, so '#3366ff' becomes '#3366ff24', about 14% opaque (0x24
  // is 36 of 255). That works only with the six-digit form: a short '#36f' or an 'rgb(...)' value
  // would become an invalid colour, so these get a faint grey instead.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}24` : 'rgba(128, 128, 128, 0.12)';
}

type Props = {
  vote: VoteRecord;
  /**
   * The choices made on this device, kept apart from the counts and `current` marks that arrive
   * inside `vote`.
   */
  answers: Answers;
  /**
   * An empty string means no error and hides the banner. Any other text is shown on either page.
   */
  error: string;
  /**
   * While true the submit button is disabled and shows a spinner in place of its label. The
   * options stay tappable.
   */
  sending: boolean;
  /**
   * Receives the whole question and not just its id, since the parent needs it to work out the new
   * answers.
   */
  onChoose: (question: VoteQuestion, variantId: number) => void;
  onSubmit: () => void;
  onResults: () => void;
  /**
   * Shared by two buttons, the one that goes back from the results to an unsent form and the one
   * that votes again after a vote was sent.
   */
  onChange: () => void;
};

/** The poll: its questions as a form or as results, a banner for errors, and the actions of the page. */
export function VoteCard({ vote, answers, error, sending, onChoose, onSubmit, onResults, onChange }: Props) {
  // A record without a page opens as a form.
  const page = vote.current_page ?? 'form';
  const haveVote = flag(vote.have_vote);
  const canVote = flag(vote.can_vote);
  // The flags and the page lead to these buttons. Not voted and allowed: submit and results on the
  // form, change on the results page. Voted and allowed: vote again on both pages, with the
  // results button beside it on the form. Not allowed: the form offers only the results, and the
  // results page offers nothing.
  return (
    <View style={local.card} testID="vote.card">
      <View style={local.header}>
        <LineIcon name="list" color={colors.tab_color_active} />
        <Text style={local.title} numberOfLines={2}>
          {textOf(vote.name)}
        </Text>
      </View>
      {questionsOf(vote).map((question, index) => (
        <View key={`${question.id}-${index}`} style={local.question}>
          <View style={local.questionHead}>
            <View style={local.number}>
              <Text style={local.numberText}>{index + 1}</Text>
            </View>
            <Text style={local.questionName}>
              {textOf(question.name)}
              {isRequired(question) ? <Text style={local.required}> *</Text> : null}
            </Text>
          </View>
          {page === 'results' ? (
            <Results question={question} answers={answers} />
          ) : (
            <Form question={question} answers={answers} onChoose={onChoose} />
          )}
        </View>
      ))}
      {error !== '' ? (
        <View style={local.banner} accessible accessibilityRole="alert">
          <LineIcon name="warning" size={18} color={RED} />
          <Text style={local.bannerText}>{error}</Text>
        </View>
      ) : null}
      <View style={local.actions}>
        {page === 'form' && !haveVote && canVote ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Проголосовать"
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            onPress={onSubmit}
            style={[local.submit, sending && local.sending]}
            testID="vote.submit"
          >
            {sending ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <>
                <LineIcon name="tick" size={18} color={colors.white} />
                <Text style={local.submitText}>Проголосовать</Text>
              </>
            )}
          </Pressable>
        ) : null}
        {page === 'form' ? (
          <Action icon="chart" onPress={onResults} testID="vote.results">
            Показать результаты
          </Action>
        ) : null}
        {page === 'results' && !haveVote && canVote ? (
          <Action icon="pencil" onPress={onChange} testID="vote.change">
            Изменить ответ
          </Action>
        ) : null}
        {haveVote && canVote ? (
          <Action icon="cycle" onPress={onChange} grey testID="vote.again">
            🔄 Проголосовать снова
          </Action>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Lists the variants of one question as tappable rows. A row does not toggle itself: it reports
 * the tap, and its mark changes only when new `answers` arrive from the parent.
 */
function Form({
  question,
  answers,
  onChoose,
}: {
  question: VoteQuestion;
  answers: Answers;
  onChoose: Props['onChoose'];
}) {
  // Decides the roles and the look together: checkboxes for several answers, otherwise radio
  // buttons.
  const multiple = isMultiple(question);
  // Only a single choice is announced as a radio group; checkboxes are independent of each other
  // and get no group role. The row keys join the variant id with its index, so that a repeated id
  // does not produce two equal keys.
  return (
    <View accessibilityRole={multiple ? undefined : 'radiogroup'} style={local.rows}>
      {variantsOf(question).map((variant, index) => {
        // Looked up by question as well as by variant, and used for the accessibility state, the
        // row's background and the mark, so these cannot disagree.
        const chosen = isChosen(answers, question, variant.id);
        return (
          <Pressable
            key={`${variant.id}-${index}`}
            accessibilityRole={multiple ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={textOf(variant.name)}
            onPress={() => onChoose(question, variant.id)}
            style={[local.option, chosen && local.optionChosen]}
            testID={`vote.question.${question.id}.answer.${variant.id}`}
          >
            {multiple ? (
              <View style={[local.checkbox, chosen && local.markChosen]}>
                {chosen ? <LineIcon name="tick" size={14} color={colors.white} /> : null}
              </View>
            ) : (
              <View style={[local.radio, chosen && local.radioChosen]}>
                {chosen ? <View style={local.radioDot} /> : null}
              </View>
            )}
            <Text style={local.optionText}>{textOf(variant.name)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shows the outcome of one question in two passes, first all names with their numbers, then all
 * bars in the same order, and the total last. The star and the bar colour have different sources:
 * the star follows the server's `current` mark, the colour follows the local `answers`.
 */
function Results({ question, answers }: { question: VoteQuestion; answers: Answers }) {
  const variants = variantsOf(question);
  // Worked out once per variant and then read by index in both passes below, so these must go
  // through the same array in the same order. With one vote of four the entry is 25.
  const percents = variants.map((variant) => percentOf(variant.total, question.total));
  // The printed percentage is exact to this array, while the bar's width goes through `barWidth`
  // first, which gives an answer at 0% a bar of 4%. Vote counts that are missing or not numeric
  // are printed as 0 instead of NaN.
  return (
    <View style={local.rows} testID={`vote.question.${question.id}.results`}>
      {variants.map((variant, index) => (
        <View key={`${variant.id}-${index}`} style={local.resultRow}>
          {flag(variant.current) ? <LineIcon name="star" size={16} color={AMBER} fill={AMBER} /> : null}
          <Text style={local.resultName}>{textOf(variant.name)}</Text>
          <Text style={local.percent}>{`${percents[index]}%`}</Text>
          <Text style={local.votes}>{String(Number(variant.total) || 0)}</Text>
        </View>
      ))}
      {variants.map((variant, index) => (
        <View key={`bar-${variant.id}-${index}`} style={local.track}>
          <View
            testID={`vote.question.${question.id}.bar.${variant.id}`}
            style={[
              local.fill,
              { width: `${barWidth(percents[index])}%` },
              isChosen(answers, question, variant.id) ? local.fillChosen : local.fillOther,
            ]}
          />
        </View>
      ))}
      <View style={local.totalRow}>
        <LineIcon name="people" size={16} color={colors.text} />
        <Text style={local.totalText}>
          Всего голосов: <Text style={local.bold}>{String(Number(question.total) || 0)}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The outlined button behind the secondary actions. The filled submit button is drawn separately
 * in VoteCard, because it also needs a busy state, which this one lacks.
 */
function Action({
  icon,
  onPress,
  grey,
  testID,
  children,
}: {
  icon: LineIconName;
  onPress: () => void;
  /**
   * Chooses the muted look, used for voting again. Without it the button takes the accent colour
   * for its border, icon and text.
   */
  grey?: boolean;
  testID: string;
  /**
   * Limited to a plain string because it serves both as the visible text and as the accessibility
   * label. Nested elements would not work as a label.
   */
  children: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={children}
      onPress={onPress}
      style={[local.action, grey && local.actionGrey]}
      testID={testID}
    >
      <LineIcon name={icon} size={18} color={grey ? colors.text : colors.tab_color_active} />
      <Text style={[local.actionText, grey && local.actionGreyText]}>{children}</Text>
    </Pressable>
  );
}

/**
 * Some of these values depend on each other. `track` and `fill` share a height of 6, and the track
 * clips its content so that the fill stays within the rounded ends. The number badge and the radio
 * parts have a radius of half their side, 12 of 24, 10 of 20 and 5 of 10, which makes them
 * circles. `submit` has a minimum height so that the button does not shrink when the spinner takes
 * the place of its label. Variants such as `optionChosen` and `actionGrey` hold only the
 * differences and must come after their base style in the array.
 */
const local = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    padding: 14,
    marginVertical: 8,
    gap: 12,
    backgroundColor: colors.primary,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { flex: 1, color: colors.text, fontSize: 18, fontWeight: '700' },
  question: { gap: 8 },
  questionHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.tab_color_active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  questionName: { flex: 1, color: colors.text, fontSize: 16, fontWeight: '600' },
  required: { color: RED },
  rows: { gap: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  optionChosen: { borderColor: colors.tab_color_active, backgroundColor: tint(colors.tab_color_active) },
  optionText: { flex: 1, color: colors.text },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.tab_color_active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: colors.tab_color_active },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: colors.tab_color_active },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.tab_color_active },
  resultRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  resultName: { flex: 1, color: colors.text },
  percent: { color: colors.tab_color_active, fontWeight: '700' },
  votes: { color: colors.text, opacity: 0.5, fontSize: 12, minWidth: 20, textAlign: 'right' },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(128, 128, 128, 0.2)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  fillChosen: { backgroundColor: colors.tab_color_active },
  fillOther: { backgroundColor: colors.text, opacity: 0.25 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  totalText: { color: colors.text, opacity: 0.8 },
  bold: { fontWeight: '700' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FEE2E2',
  },
  bannerText: { flex: 1, color: RED },
  actions: { gap: 8 },
  submit: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.tab_color_active,
    borderRadius: 10,
    paddingVertical: 12,
    minHeight: 46,
  },
  sending: { opacity: 0.7 },
  submitText: { color: colors.white, fontWeight: '700', fontSize: 16 },
  action: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.tab_color_active,
  },
  actionText: { color: colors.tab_color_active, fontWeight: '600' },
  actionGrey: { backgroundColor: 'rgba(128, 128, 128, 0.15)', borderColor: 'transparent' },
  actionGreyText: { color: colors.text },
});
