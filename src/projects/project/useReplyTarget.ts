import { useCallback, useState } from 'react';

import type { ReplyTarget } from './activityRules';

/** The thread the next comment answers; it outlives the activity page. */
export function useReplyTarget() {
  const [reply, setReply] = useState<ReplyTarget>({});
  const toReply = useCallback((target: ReplyTarget) => setReply({ ...target }), []);
  const cancelReply = useCallback(() => setReply({}), []);
  return { reply, toReply, cancelReply };
}
