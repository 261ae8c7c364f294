export { FormService } from './FormService';
export type { FormServiceProps } from './FormService';
export { formatPrice } from './formRules';
export { basePrice, leadingNumber, recalculatePrice } from './price';
export { FieldTypes } from './types';
export type { ServiceFormAnswers, ServiceFormField, ServiceRecord } from './types';
