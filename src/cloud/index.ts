export { Timestamp, isTimestamp } from './timestamp';
export { serverTimestamp, increment, deleteField, isFieldValue, type FieldValue } from './fieldValue';
export { CloudError, isCloudError } from './cloudError';
export * from './database';
export * from './types';
export { getCloud, setCloud, makeCloud, warmUpCloud, type Cloud } from './cloud';
