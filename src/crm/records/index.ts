// The CRM's records: their shapes, the readers of their plain values, and one reader per record.
export * from './types';
export { isRecord, readId, readInt, readList, readText, readTexts, readValue, sameId } from './primitives';
export * from './readers';
