import { useEffect } from 'react';

import { forgetCodeStep, keepCodeStep } from '../../store';

/**
 * The tab keeps the phone of the code step while the step is open, so a reload comes back to it
 * (on the web; phones keep nothing). Leaving the step, back or signed in, forgets it.
 */
export function useKeptCodeStep(phone: string): void {
  useEffect(() => {
    if (phone !== '') keepCodeStep(phone);
    return () => forgetCodeStep();
  }, [phone]);
}
