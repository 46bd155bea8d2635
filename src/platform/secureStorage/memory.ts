import createMemoryStorage, { type StorageDouble } from '../storage/memory';
import type { SecureStorage } from './types';

// In tests protected storage behaves like plain device storage, kept apart from it.
export type SecureStorageDouble = SecureStorage & Omit<StorageDouble, keyof SecureStorage>;

export default function createMemorySecureStorage(): SecureStorageDouble {
  return createMemoryStorage();
}
