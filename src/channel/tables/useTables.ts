/*
 * Joins the request for a season's tables to the store that receives its result. One memoized
 * argument drives everything: it gives the store key, identifies the request whose status is
 * followed, and is what refetch dispatches. Rows and settings are read separately under that key,
 * so either can be undefined while the other is present.
 */
import { useCallback, useMemo } from 'react';

import { ownValue } from '../../lib/readers';
import type { Status } from '../../store/api/endpointsCache';
import { useEndpointCache } from '../../store/api/endpointsCache';
import type { Channel } from '../../store/entities/channels';
import {
  getTablesArgs,
  type LeagueTableRow,
  type LeagueTableSettings,
  loadTables,
  tablesStoreKey,
} from '../../store/entities/tables';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { useForegroundRefetch } from '../../store/hooks/useForegroundRefetch';

export interface TablesData {
  tables: LeagueTableRow[] | undefined;
  settings: LeagueTableSettings[] | undefined;
  status: Status;
  error: unknown;
  refetch: () => void;
}

/** A channel's tables of one season: what the store holds under its key, and the request's state. */
export function useTables(channel: Channel, season: number): TablesData {
  const dispatch = useTypedDispatch();
  const { type, propagatedTables } = channel;
  const customId = channel.customId ?? '';
  // Built from single fields, so a new channel object with the same values keeps the same
  // argument, and refetch keeps its identity.
  const arg = useMemo(
    () => getTablesArgs({ customId, type, propagatedTables }, String(season)),
    [customId, type, propagatedTables, season],
  );
  const key = tablesStoreKey(arg);
  const { status, error } = useEndpointCache({ action: loadTables, arg });
  const tables = useTypedSelector((state) => ownValue(state.entities.tables.tables, key));
  const settings = useTypedSelector((state) => ownValue(state.entities.tables.settings, key));

  // The promise is dropped on purpose: callers follow status, error and the store instead.
  const refetch = useCallback(() => {
    void dispatch(loadTables(arg));
  }, [dispatch, arg]);

  useForegroundRefetch(status, refetch);

  return { tables, settings, status, error, refetch };
}
