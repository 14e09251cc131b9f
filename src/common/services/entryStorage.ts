import type { OpenEntryStorage } from './entryStorageTypes';

export const openEntryStorage: OpenEntryStorage = () => Promise.reject(new Error('No storage yet'));
