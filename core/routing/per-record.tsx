import { Fragment, type ReactNode } from 'react';
import { useTextParams } from './use-text-params';

/**
 * A visited screen stays mounted while its address changes (one order, then another): the body
 * below starts afresh for each value of the route parameter, so no form, open panel, typed amount
 * or busy flag of one record reaches the next.
 */
export function PerRecord({ param = 'id', children }: { param?: string; children: ReactNode }) {
  const value = useTextParams(param)[param] ?? '';
  return <Fragment key={value}>{children}</Fragment>;
}
