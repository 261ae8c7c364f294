export { ComposerAvatar } from './ComposerAvatar';
export { takeSendKey } from './enterKey';
export type { ComposerKeyPress } from './enterKey';
export { charactersLeft, COMMENT_LIMIT, COUNTER_FROM, fitsLimit } from './limit';
export { ComposerError, ComposerField, ComposerHint, ComposerSending } from './ComposerParts';
