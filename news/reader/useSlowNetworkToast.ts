import { useEffect } from 'react';
import { toast } from '../../platform/toast';
import { ConstString } from '../../strings/ConstString';

const EVERY_MS = 5000;

/** Every 5 s while the screen is still loading, the slow-network notice; stops once loaded or closed. */
export function useSlowNetworkToast(loading: boolean): void {
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setInterval(() => toast.show(ConstString.strSlowNetworkQuiz[0], { position: 'bottom' }), EVERY_MS);
    return () => clearInterval(timer);
  }, [loading]);
}
