import { useCallback } from 'react';
import { useNavigate } from 'react-router';

import { FundingOptionsModal } from './FundingOptionsModal';

/** The screen of "/funding": the funding page, open; closing it goes back one entry. */
export function FundingScreen() {
  const navigate = useNavigate();
  const onClose = useCallback(() => void navigate(-1), [navigate]);
  return <FundingOptionsModal visible onClose={onClose} />;
}
