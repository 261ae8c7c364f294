export { ServiceReviewsScreen } from './ServiceReviewsScreen';
export { UserPageAddReviewScreen } from './UserPageAddReviewScreen';
export type { ServiceReview } from './types';
