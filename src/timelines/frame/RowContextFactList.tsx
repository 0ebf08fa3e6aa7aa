import type { ComponentType } from 'react';

import { FactList, type FactRowProps, type TimelineProps } from './FactList';
import { type RowContext, useRowContext } from './rowContext';

export interface RowContextFactListProps extends TimelineProps {
  excludedTypes: readonly string[];
  timedRedraw?: boolean;
  /** A row switch already wrapped by `factRow`, made once at module level so its memo holds. */
  Row: ComponentType<FactRowProps<RowContext>>;
}

/** The fact list of a sport whose row switch needs only the shared row context. */
export function RowContextFactList({
  match,
  scrollPosition,
  headerHeight,
  excludedTypes,
  timedRedraw,
  Row,
}: RowContextFactListProps) {
  const context = useRowContext(match);
  return (
    <FactList
      match={match}
      scrollPosition={scrollPosition}
      headerHeight={headerHeight}
      excludedTypes={excludedTypes}
      timedRedraw={timedRedraw}
      Row={Row}
      context={context}
    />
  );
}
