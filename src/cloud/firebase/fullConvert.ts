import { Bytes, DocumentReference, GeoPoint, Timestamp, deleteField, increment, serverTimestamp } from 'firebase/firestore';
import { sdkConverter } from './convert';

/** Conversions at the full SDK's edge. */
export const { toSdkValue, toSdkData, fromSdkData } = sdkConverter({ Timestamp, DocumentReference, GeoPoint, Bytes, serverTimestamp, increment, deleteField });
