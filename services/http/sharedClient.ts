import { ApiStore } from '../ApiStore';
import { config } from '../config';
import { HttpClient } from './HttpClient';

/** One client for the life of the app; a repeated set-up points it again. */
let httpClient: HttpClient | null = null;

export function getHttpClient(): HttpClient {
  httpClient ??= new HttpClient({ timeoutMs: config.requestTimeoutMs, language: () => ApiStore.getLanguage() });
  return httpClient;
}
