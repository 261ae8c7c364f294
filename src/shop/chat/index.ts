export { Comment } from './Comment';
export { CommentForm } from './CommentForm';
export { CommentsList } from './CommentsList';
