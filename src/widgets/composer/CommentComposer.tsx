import type { ReactNode, Ref } from 'react';
import type { Insets, TextInput } from 'react-native';
import { View } from 'react-native';

import { ui } from '@/theme';

import { ComposerAvatar } from './ComposerAvatar';
import {
  ComposerError,
  ComposerField,
  ComposerFrame,
  ComposerHint,
  ComposerSend,
  ComposerSending,
} from './ComposerParts';
import type { useComposer } from './useComposer';

export type CommentComposerProps = {
  /** The state from `useComposer`. */
  composer: ReturnType<typeof useComposer>;
  /** The signed-in user's picture path. */
  avatar?: unknown;
  placeholder: string;
  /** The grey line under the row. */
  hint: string;
  /** The send button's icon, and its icon while a send runs. */
  sendIcon: ReactNode;
  busyIcon: ReactNode;
  /** The failure line's icon, and the icon of the veil while a send runs. */
  warningIcon: ReactNode;
  sendingIcon: ReactNode;
  readOnlyWhileSending?: boolean;
  sendHitSlop?: number | Insets;
  inputRef?: Ref<TextInput>;
  /** Above the row (a reply bar). */
  header?: ReactNode;
  /** Under the failure line. */
  children?: ReactNode;
  /** Prefix of the test ids: the frame is `<prefix>`, its parts `<prefix>.input`, `<prefix>.send`, … */
  testID: string;
};

/**
 * A comment composer, top to bottom: what the caller puts above, the row of
 * the user's picture, the field and the send button, the hint, the failure
 * line, what the caller puts below, and the veil while a send runs.
 */
export function CommentComposer({
  composer,
  avatar,
  placeholder,
  hint,
  sendIcon,
  busyIcon,
  warningIcon,
  sendingIcon,
  readOnlyWhileSending,
  sendHitSlop,
  inputRef,
  header,
  children,
  testID,
}: CommentComposerProps) {
  const send = () => void composer.send();
  return (
    <ComposerFrame opacity={composer.opacity} testID={testID}>
      {header}

      <View style={ui.formRow}>
        <ComposerAvatar avatar={avatar} />
        <ComposerField
          inputRef={inputRef}
          value={composer.text}
          onChangeText={composer.change}
          placeholder={placeholder}
          sending={composer.sending}
          readOnlyWhileSending={readOnlyWhileSending}
          onSubmit={send}
          onKeyPress={composer.keyPress}
          testID={testID}
        />
        <ComposerSend blocked={composer.blocked} hitSlop={sendHitSlop} onPress={send} testID={testID}>
          {composer.sending ? busyIcon : sendIcon}
        </ComposerSend>
      </View>

      <ComposerHint>{hint}</ComposerHint>

      <ComposerError
        error={composer.error}
        icon={warningIcon}
        onClose={composer.clearError}
        testID={testID}
      />

      {children}

      <ComposerSending sending={composer.sending} icon={sendingIcon} testID={testID} />
    </ComposerFrame>
  );
}
