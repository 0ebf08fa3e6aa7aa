import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LazyBoundary, lazyComponent } from './lazyComponent';

export type { ActionSheetOptions };

export interface ActionSheetRequest {
  options: ActionSheetOptions;
  /** Gets the picked row's index, or undefined when the sheet was dismissed. */
  callback: (index?: number) => void | Promise<void>;
}

export interface ActionSheet {
  showActionSheetWithOptions: (options: ActionSheetOptions, callback: ActionSheetRequest['callback']) => void;
}

const ActionSheetContext = createContext<ActionSheet>({ showActionSheetWithOptions: () => {} });

/** The action sheet of the screen, as the action-sheet library's own hook gives it. */
export function useActionSheet(): ActionSheet {
  return useContext(ActionSheetContext);
}

// The sheet's code (and the animations it brings) comes with the first sheet shown, or ahead once
// the first screen has painted.
const ActionSheetView = lazyComponent<{ request: ActionSheetRequest }>(() =>
  import('./ActionSheetView').then((m) => m.ActionSheetView),
);

/**
 * The action sheet's place above the screens: its children unchanged, and while a sheet is asked
 * for, the library's sheet over them.
 */
export function ActionSheetProvider({ children }: { children?: ReactNode }) {
  const [request, setRequest] = useState<ActionSheetRequest | undefined>(undefined);
  const showActionSheetWithOptions = useCallback(
    (options: ActionSheetOptions, callback: ActionSheetRequest['callback']) => {
      setRequest({
        options,
        callback: (index) => {
          setRequest(undefined);
          return callback(index);
        },
      });
    },
    [],
  );
  const sheet = useMemo(() => ({ showActionSheetWithOptions }), [showActionSheetWithOptions]);
  return (
    <ActionSheetContext.Provider value={sheet}>
      {children}
      {request ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <LazyBoundary fallback={null} failed={() => null}>
            <ActionSheetView request={request} />
          </LazyBoundary>
        </View>
      ) : null}
    </ActionSheetContext.Provider>
  );
}
