/** Props that keep a decorative view away from screen readers (TalkBack, VoiceOver). */
export const hiddenFromReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
