import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiStore } from '../services/ApiStore';
import { isServiceError } from '../services/http/ServiceError';
import type { TransferProgress } from '../services/http/xhr';
import type { SegmentContent } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { readDownload } from './progress';

/** 'download': the network or the service failed and a retry may help; 'not-found': it cannot. */
export type LoadFailure = 'download' | 'not-found';

export interface LoadedSegment {
  user: UserRecord;
  segment: SegmentContent;
  /** The reply's size in bytes (100000 when the transfer did not say). */
  bytes: number;
  /** When the download ended (ms). */
  at: number;
}

const UNKNOWN_SIZE = 100000;

function isUnknownSegment(error: unknown): boolean {
  return isServiceError(error) && (error.status === 404 || error.code === 'not-found');
}

/**
 * The user record and the segment with its download progress; a failure can be retried, and a
 * segment the service does not know (or no segment at all) says so instead.
 */
export function useSegmentLoad(segId: string, onLoaded: (loaded: LoadedSegment) => void | Promise<void>) {
  const [loaded, setLoaded] = useState<LoadedSegment | null>(null);
  // Shown in the header as soon as it is in, before the start-up's last steps.
  const [segment, setSegment] = useState<SegmentContent | null>(null);
  const [downloaded, setDownloaded] = useState<number | null>(null);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const alive = useRef(true);
  const running = useRef(false);
  const done = useRef(false);
  const bytes = useRef(UNKNOWN_SIZE);
  const after = useRef(onLoaded);
  after.current = onLoaded;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onProgress = useCallback((report: TransferProgress) => {
    const state = readDownload(report);
    if (!state || !alive.current) return;
    if (state.size !== undefined) bytes.current = state.size;
    setDownloaded(state.percent);
  }, []);

  const start = useCallback(async () => {
    // A second tap on Retry before it is gone must not download twice.
    if (running.current || done.current) return;
    if (segId === '') return setFailure('not-found');
    running.current = true;
    setFailure(null);
    let user: UserRecord;
    let content: SegmentContent;
    let downloading = false;
    try {
      user = await ApiStore.getMyInfo();
      if (!alive.current) return;
      setDownloaded(0);
      downloading = true;
      content = await ApiStore.getSegmentInfoWithProgress(segId, onProgress);
    } catch (error) {
      if (alive.current) setFailure(downloading && isUnknownSegment(error) ? 'not-found' : 'download');
      return;
    } finally {
      running.current = false;
    }
    if (!alive.current) return;
    done.current = true;
    const at = Date.now();
    setSegment(content);
    await ApiStore.setcursegByUser(null);
    await ApiStore.segcurseg();
    if (!alive.current) return;
    const result = { user, segment: content, bytes: bytes.current, at };
    setLoaded(result);
    await after.current(result);
  }, [segId, onProgress]);

  return { loaded, segment, downloaded, failure, start };
}
