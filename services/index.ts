/** The service layer every screen imports. */
export { ApiStore } from './ApiStore';
export { config, fileUrl, newsImageUrl, rewriteLegacyFileUrl, webUrl } from './config';
export { events } from './events';
export { grantDailyFeather } from './feathers';
export { HttpClient } from './http/HttpClient';
export { isServiceError, ServiceError } from './http/ServiceError';
export { Server } from './Server';
export { pageLayoutKey, positionKey, startSideKey } from './storage/keys';
export { StorageService } from './storage/StorageService';
export { ConstString, type Lang } from '../strings/ConstString';
export { FontSetting } from './FontSetting';
export { NewsSourceList } from '../strings/NewsSourceList';
export { Notice } from '../strings/Notice';
export { theme } from '../theme';
export type { UserRecord } from './records/user';
