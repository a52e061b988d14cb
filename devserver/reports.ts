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

export interface Feedback {
  category: string;
  params: unknown;
  userId: string;
  username: string;
}

/** How many of each kind of report are kept: the latest ones, the oldest going first. */
export const REPORTS_KEPT = 1000;

/** What the stand-in records of reports and announces about itself. */
export class Reports {
  usage: UsageEvent[] = [];
  feedback: Feedback[] = [];
  suggestions: { userId: string; content: string }[] = [];
  newsFeedback: { id: string; questionBody: string; userId: string }[] = [];
  deviceIds = new Map<string, string>();
  /** Uploaded pictures by generated file name; never a name the client chose. */
  uploads = new Map<string, Upload>();
  /** Each account's one uploaded avatar, by file name. */
  private readonly avatars = new Map<string, string>();
  info!: ServiceInfo;

  /** Adds a report to its list, dropping the oldest past REPORTS_KEPT. */
  keep<T>(list: T[], report: T): void {
    list.push(report);
    if (list.length > REPORTS_KEPT) list.splice(0, list.length - REPORTS_KEPT);
  }

  /** A new avatar replaces the account's last one, whose file is gone with it. */
  setAvatar(userId: string, name: string, upload: Upload): void {
    const previous = this.avatars.get(userId);
    if (previous !== undefined) this.uploads.delete(previous);
    this.avatars.set(userId, name);
    this.uploads.set(name, upload);
  }

  reset(): void {
    this.usage = [];
    this.feedback = [];
    this.suggestions = [];
    this.newsFeedback = [];
    this.deviceIds.clear();
    this.uploads.clear();
    this.avatars.clear();
    this.info = loadData<ServiceInfo>('service');
  }
}
