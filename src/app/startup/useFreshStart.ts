import { useEffect } from 'react';

import { useBaseData, useTypedDispatch } from '../../store/hooks';
import { setRovizidSearch } from '../../store/ui/rovizid';

/** On mount: an empty feed search and fresh base data. */
export function useFreshStart(): void {
  const dispatch = useTypedDispatch();
  const { refetch: refetchBaseData } = useBaseData();
  useEffect(() => {
    dispatch(setRovizidSearch(''));
    refetchBaseData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
