import { loadData } from './data';

export interface UsageEvent {
  eventid: number;
  username: string;
  params: unknown;
  userId?: string;
  at: number;
}

export interface Upload {
  type: string;
  data: Buffer;
}

interface ServiceInfo {
  notice: { id: unknown; ch: unknown; en: unknown };
  latestVersion: { android: string; ios: string };
  newVersionNotice: unknown;
}

/** What the stand-in records of reports and announces about itself. */
export class Reports {
  usage: UsageEvent[] = [];
  feedback: unknown[] = [];
  suggestions: { userId: string; content: string }[] = [];
  newsFeedback: unknown[] = [];
  deviceIds = new Map<string, string>();
  /** Uploaded pictures by generated file name; never a name the client chose. */
  uploads = new Map<string, Upload>();
  info!: ServiceInfo;

  reset(): void {
    this.usage = [];
    this.feedback = [];
    this.suggestions = [];
    this.newsFeedback = [];
    this.deviceIds.clear();
    this.uploads.clear();
    this.info = loadData<ServiceInfo>('service');
  }
}
