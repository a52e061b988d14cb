import { config } from './config';

export interface ServerEntry {
  name: string;
  ip: string;
}

/** Service entries in order of preference; the client always uses the first. */
export const Server: readonly ServerEntry[] = [
  { name: 'main', ip: config.serviceBase },
  { name: 'test', ip: config.testServiceBase },
];
