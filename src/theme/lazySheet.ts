// The style helpers live in src/lib, where the platform facilities take them too.
export { lazySheet, lazyTable } from '@/lib/lazySheet';
