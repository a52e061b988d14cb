import { useEffect, useReducer, useRef } from 'react';
import { promptQueue, type PromptKind } from '../services/promptQueue';
import { useScreenFocused } from './useScreenFocused';

/**
 * Whether a prompt that wants to show may show now. It waits in the app's one line of prompts
 * while its screen is in front, and leaves the line when it is answered (`wanted` turns false),
 * when its screen is left or unmounted, so it never holds back the prompts of another screen.
 */
export function usePromptTurn(kind: PromptKind, wanted: boolean): boolean {
  const focused = useScreenFocused();
  const id = useRef<number | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => promptQueue.subscribe(redraw), []);
  useEffect(() => {
    if (!wanted || !focused) return undefined;
    const joined = promptQueue.join(kind);
    id.current = joined;
    redraw();
    return () => {
      id.current = null;
      promptQueue.leave(joined);
    };
  }, [kind, wanted, focused]);

  return wanted && focused && id.current !== null && promptQueue.inFront(id.current);
}
