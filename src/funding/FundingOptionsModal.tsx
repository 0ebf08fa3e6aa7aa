import { Modal } from 'react-native';

import { useUsage } from '../ads/useUsage';
import { useBackPress } from '../ui/useBackPress';
import { FundingOptionsContentVersionD } from './FundingOptionsContentVersionD';

export type FundingContentVersion = 'version_d';

export interface FundingOptionsContentSelectorProps {
  version: FundingContentVersion;
  remainingMinutes: number;
  onClose: () => void;
}

/** The content of the funding page by version key; "version_d" is the one there is. */
export function FundingOptionsContentSelector({ remainingMinutes, onClose }: FundingOptionsContentSelectorProps) {
  return <FundingOptionsContentVersionD remainingMinutes={remainingMinutes} onClose={onClose} />;
}

export interface FundingOptionsModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The funding page as a full-screen sheet; the system's back request closes it like its button. */
export function FundingOptionsModal({ visible, onClose }: FundingOptionsModalProps) {
  const { remainingMinutes } = useUsage();
  useBackPress(visible, onClose);

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <FundingOptionsContentSelector version="version_d" remainingMinutes={remainingMinutes || 0} onClose={onClose} />
    </Modal>
  );
}
