export { FullService } from './FullService';
export { Promocode } from './Promocode';
export type { PromocodeProps } from './Promocode';
export { formatPrice, parsePromocode } from './promo';
export type { PromoCodeTerms, ServiceOrder } from './promo';
export type { PortfolioWorkRecord, ServicePageReply, ServiceRecord, ServiceReview } from './types';
