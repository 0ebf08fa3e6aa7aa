import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect } from 'react';

import type { ActionSheetRequest } from './ActionSheet';

function Opener({ request }: { request: ActionSheetRequest }) {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    showActionSheetWithOptions(request.options, request.callback);
  }, [request, showActionSheetWithOptions]);
  return null;
}

/** The library's sheet, opened on mount with the request; web has no native sheet, hence no native driver. */
export function ActionSheetView({ request }: { request: ActionSheetRequest }) {
  return (
    <ActionSheetProvider useNativeDriver={false}>
      <Opener request={request} />
    </ActionSheetProvider>
  );
}
