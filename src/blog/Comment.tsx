/*
 * Draws a blog comment as a card and then draws its replies with the same component, one level
 * deeper each time. The `toReply` callback is passed down unchanged, so a press at any level
 * reaches the same handler with that comment's own target. Whether replies show depends on each
 * comment's own open state and on the depth limit from the comment rules.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentRecord } from '@/api/blog';
import { Load_Image } from '@/api/links';
import { isRecord, textOf } from '@/content/document';
import { theme_current_set, ui_post } from '@/theme';

import { DEEPEST_REPLY, isSet, repliesOf, replyTargetOf, type ReplyTarget } from './commentRules';
import { easeNextLayout } from './easeLayout';
import { ChevronIcon, ReplyIcon } from './postIcons';
import { formatDate, nameOf } from './postRules';

export type CommentProps = {
  object: CommentRecord;
  toReply: (target: ReplyTarget) => void;
  /** 0 for a comment on the post, one more for each level of reply. */
  depth?: number;
};

/**
 * Later styles in the array override earlier ones. Depth 0 gets the plain card, depth 1 adds the
 * reply style, and depths 2 and 3 alike add the deep one, so indentation stops growing there.
 */
const cardStyle = (depth: number) =>
  depth === 0
    ? ui_post.commentCard
    : depth === 1
      ? [ui_post.commentCard, ui_post.commentCardReply]
      : [ui_post.commentCard, ui_post.commentCardReply, ui_post.commentCardDeepReply];

/** One comment and, below it, its replies down to the deepest shown level. */
export function Comment({ object: comment, toReply, depth = 0 }: CommentProps) {
  // Replies start open. Closing a comment unmounts those below it, so nested ones that were closed
  // are open again when it is reopened.
  const [expanded, setExpanded] = useState(true);
  const replies = repliesOf(comment);
  // The author may be missing or not a record; the name and avatar are then read from undefined,
  // and an empty avatar draws a blank placeholder.
  const author = isRecord(comment.user) ? comment.user : undefined;
  const avatar = textOf(author?.avatar);
  const id = `comment.${comment.last_id}`;

  // The easing is asked for before the state changes, because it applies to the next layout.
  const toggle = () => {
    easeNextLayout();
    setExpanded((e) => !e);
  };
  const handleReply = () => toReply(replyTargetOf(comment));

  // The toggle exists only at depths 0 and 1 and counts direct replies, not nested ones. From
  // depth 2 on, a comment cannot be closed, so its replies show whenever the depth is below
  // `DEEPEST_REPLY`.
  return (
    <View testID={id}>
      {depth === 1 || depth === 2 ? <View style={ui_post.replyThreadLine} /> : null}
      <View style={cardStyle(depth)} testID={`${id}.card`}>
        {depth === 0 && isSet(comment.is_new) ? (
          <View style={ui_post.commentNewIndicator} testID={`${id}.new`} />
        ) : null}
        <View style={ui_post.commentHeader}>
          {avatar ? (
            <Image source={{ uri: Load_Image(`/${avatar}`) }} style={ui_post.commentAvatar} />
          ) : (
            <View style={ui_post.commentAvatar} />
          )}
          <View style={ui_post.commentUserInfo}>
            <Text style={ui_post.commentUserName}>
              {nameOf(author?.name)}
              {isSet(comment.is_author) ? <Text style={ui_post.commentUserBadge}> ✎ Автор</Text> : null}
            </Text>
            <Text style={ui_post.commentDate}>{formatDate(comment.created_at)}</Text>
          </View>
          <Pressable
            role="button"
            onPress={handleReply}
            style={[ui_post.commentActionButton, local.action]}
            testID={`${id}.reply`}
          >
            <ReplyIcon color={theme_current_set.colors.tab_color_active} size={12} />
            <Text style={ui_post.commentActionText}>Ответить</Text>
          </Pressable>
        </View>
        <Text style={ui_post.commentText}>{textOf(comment.comment)}</Text>
        {depth <= 1 && replies.length > 0 ? (
          <Pressable role="button" onPress={toggle} style={local.action} testID={`${id}.toggle`}>
            <ChevronIcon up={expanded} color={theme_current_set.colors.tab_color_active} />
            <Text style={ui_post.commentActionText}>
              {expanded ? 'Скрыть' : 'Показать'} ответы ({replies.length})
            </Text>
          </Pressable>
        ) : null}
      </View>
      {expanded && depth < DEEPEST_REPLY
        ? replies.map((reply) => (
            <Comment key={String(reply.last_id)} object={reply} toReply={toReply} depth={depth + 1} />
          ))
        : null}
    </View>
  );
}

const local = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
